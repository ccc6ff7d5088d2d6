// Device storage behind the key-value containers. Values are kept as JSON text so a
// number, a boolean and a text stay apart after a restart.
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import type { ContainerBackend, StoredValue } from "./key_value_container";

function decode(text: string | null): StoredValue | undefined {
  if (text == null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (v === null || ["string", "number", "boolean"].includes(typeof v)) return v as StoredValue;
  } catch {
    // a value written by someone else: keep it as text
  }
  return text;
}

/**
 * Preferences has one group for the whole plugin: `configure` switches it for every
 * caller. Each use sets its own group and runs to its end before the next one starts,
 * so two containers never read or clear each other's group.
 */
let preferencesQueue: Promise<unknown> = Promise.resolve();

export function inPreferencesGroup<T>(group: string, op: () => Promise<T>): Promise<T> {
  const run = preferencesQueue.then(async () => {
    await Preferences.configure({ group });
    return op();
  });
  preferencesQueue = run.catch(() => undefined);
  return run;
}

/** Capacitor Preferences, one group per container (localStorage on the web). */
export class PreferencesBackend implements ContainerBackend {
  constructor(private readonly _group: string) {}

  private _use<T>(op: () => Promise<T>): Promise<T> {
    return inPreferencesGroup(this._group, op);
  }

  loadAll(): Promise<Record<string, StoredValue>> {
    return this._use(async () => {
      const { keys } = await Preferences.keys();
      const out: Record<string, StoredValue> = {};
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        const v = decode(value);
        if (v !== undefined) out[key] = v;
      }
      return out;
    });
  }
  set(key: string, value: StoredValue): Promise<void> {
    return this._use(() => Preferences.set({ key, value: JSON.stringify(value) }));
  }
  remove(key: string): Promise<void> {
    return this._use(() => Preferences.remove({ key }));
  }
  clear(): Promise<void> {
    return this._use(() => Preferences.clear());
  }
}

/** Plain localStorage under a prefix: the session store on the web. */
export class LocalStorageBackend implements ContainerBackend {
  private readonly _prefix: string;
  constructor(name: string) {
    this._prefix = `${name}.`;
  }
  loadAll(): Promise<Record<string, StoredValue>> {
    const out: Record<string, StoredValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k == null || !k.startsWith(this._prefix)) continue;
      const v = decode(localStorage.getItem(k));
      if (v !== undefined) out[k.slice(this._prefix.length)] = v;
    }
    return Promise.resolve(out);
  }
  set(key: string, value: StoredValue): Promise<void> {
    localStorage.setItem(this._prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    localStorage.removeItem(this._prefix + key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    const mine: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k != null && k.startsWith(this._prefix)) mine.push(k);
    }
    for (const k of mine) localStorage.removeItem(k);
    return Promise.resolve();
  }
}

/**
 * Preferences group of the "already installed" markers. No container lives in it, so no
 * container's erase can clear a marker; an uninstall does, which is the point.
 */
export const INSTALL_MARKER_GROUP = "appInstall";

/**
 * Keystore/Keychain on Android and iOS. The Keychain outlives an uninstall, so the
 * first start after an install clears what an earlier install left behind. Whether this
 * is that first start is told by a marker in plain preferences, which an uninstall wipes.
 */
export class SecureStorageBackend implements ContainerBackend {
  constructor(private readonly _name: string) {}

  // Handed out inside a record: a plugin proxy answers every property, `then` too, so
  // resolving a promise with the proxy itself would wait for ever.
  private async _plugin(): Promise<{ s: SecureStoragePlugin }> {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.setKeyPrefix(`${this._name}.`);
    return { s: SecureStorage };
  }

  async loadAll(): Promise<Record<string, StoredValue>> {
    const { s } = await this._plugin();
    const marker = `${this._name}.installed`;
    const { value } = await inPreferencesGroup(INSTALL_MARKER_GROUP, () =>
      Preferences.get({ key: marker }),
    );
    if (value == null) {
      await s.clear();
      await inPreferencesGroup(INSTALL_MARKER_GROUP, () =>
        Preferences.set({ key: marker, value: "1" }),
      );
    }
    const out: Record<string, StoredValue> = {};
    for (const key of await s.keys()) {
      // Kept as our own JSON text: no date conversion, a name that looks like a date stays text.
      const v = decode(await s.getItem(key));
      if (v !== undefined) out[key] = v;
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    const { s } = await this._plugin();
    await s.setItem(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    const { s } = await this._plugin();
    await s.remove(key);
  }
  async clear(): Promise<void> {
    const { s } = await this._plugin();
    await s.clear();
  }
}

export function generalBackend(): ContainerBackend {
  return new PreferencesBackend("general");
}

export function sessionBackend(): ContainerBackend {
  return Capacitor.isNativePlatform()
    ? new SecureStorageBackend("userData")
    : new LocalStorageBackend("userData");
}
