// Device storage behind the key-value containers. Values are kept as JSON text so a
// number, a boolean and a text stay apart after a restart.
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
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

/** Capacitor Preferences, one group per container (localStorage on the web). */
export class PreferencesBackend implements ContainerBackend {
  constructor(private readonly _group: string) {}

  private async _use(): Promise<void> {
    await Preferences.configure({ group: this._group });
  }

  async loadAll(): Promise<Record<string, StoredValue>> {
    await this._use();
    const { keys } = await Preferences.keys();
    const out: Record<string, StoredValue> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const v = decode(value);
      if (v !== undefined) out[key] = v;
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await this._use();
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    await this._use();
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await this._use();
    await Preferences.clear();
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
 * Keystore/Keychain on Android and iOS. The Keychain outlives an uninstall, so the
 * first start after an install clears what an earlier install left behind.
 */
export class SecureStorageBackend implements ContainerBackend {
  constructor(private readonly _name: string) {}

  private async _plugin() {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.setKeyPrefix(`${this._name}.`);
    return SecureStorage;
  }

  async loadAll(): Promise<Record<string, StoredValue>> {
    const s = await this._plugin();
    const installMarker = `${this._name}.installed`;
    const { value } = await Preferences.get({ key: installMarker });
    if (value == null) {
      await s.clear();
      await Preferences.set({ key: installMarker, value: "1" });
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
    const s = await this._plugin();
    await s.setItem(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    const s = await this._plugin();
    await s.remove(key);
  }
  async clear(): Promise<void> {
    const s = await this._plugin();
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
