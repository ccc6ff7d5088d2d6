// A named key-value container: everything is loaded once by `init`, then reads are
// synchronous from memory; writes apply at once and are saved in the background.

export type StoredValue = string | number | boolean | null;

/** Where a container's values live on the device. */
export interface ContainerBackend {
  loadAll(): Promise<Record<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class StoreReadError extends Error {
  constructor(container: string, key: string, expected: string, found: unknown) {
    super(
      `"${container}" key "${key}": expected ${expected}, found ${found === undefined ? "nothing" : typeof found}`,
    );
    this.name = "StoreReadError";
  }
}

type KeyListener = (value: StoredValue | undefined) => void;

export class KeyValueContainer {
  private static readonly _opened = new Map<string, KeyValueContainer>();

  private readonly _values = new Map<string, StoredValue>();
  private readonly _listeners = new Map<string, Set<KeyListener>>();
  /** Serialises background saves so the device sees them in the order they were made. */
  private _pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly _backend: ContainerBackend,
  ) {}

  /** Opens (loads) the container `name` and makes it reachable through `of(name)`. */
  static async init(name: string, backend: ContainerBackend): Promise<KeyValueContainer> {
    const container = new KeyValueContainer(name, backend);
    const all = await backend.loadAll();
    for (const [k, v] of Object.entries(all)) container._values.set(k, v);
    KeyValueContainer._opened.set(name, container);
    return container;
  }

  static of(name: string): KeyValueContainer {
    const c = KeyValueContainer._opened.get(name);
    if (!c) throw new Error(`Container "${name}" was not opened`);
    return c;
  }

  /** Waits for every background save started so far (tests and shutdown only). */
  flush(): Promise<void> {
    return this._pending;
  }

  read(key: string): StoredValue | undefined {
    return this._values.get(key);
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  readInt(key: string): number {
    const v = this._values.get(key);
    if (typeof v !== "number" || !Number.isInteger(v)) {
      throw new StoreReadError(this.name, key, "an integer", v);
    }
    return v;
  }

  /** Integer or `fallback` when absent; a value of another type still throws. */
  readIntOr(key: string, fallback: number): number {
    return this._values.get(key) == null ? fallback : this.readInt(key);
  }

  readString(key: string): string {
    const v = this._values.get(key);
    if (typeof v !== "string") throw new StoreReadError(this.name, key, "a text", v);
    return v;
  }

  readStringOr(key: string, fallback: string): string {
    return this._values.get(key) == null ? fallback : this.readString(key);
  }

  readBool(key: string): boolean {
    const v = this._values.get(key);
    if (typeof v !== "boolean") throw new StoreReadError(this.name, key, "a boolean", v);
    return v;
  }

  /** Boolean or null: absent and null both read as null. */
  readNullableBool(key: string): boolean | null {
    const v = this._values.get(key);
    if (v == null) return null;
    return this.readBool(key);
  }

  readNullableString(key: string): string | null {
    const v = this._values.get(key);
    if (v == null) return null;
    return this.readString(key);
  }

  write(key: string, value: StoredValue): void {
    this._values.set(key, value);
    this._save(() => this._backend.set(key, value));
    this._notify(key, value);
  }

  /** Writes every entry of `map`, key by key. */
  writeAll(map: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(map)) this.write(k, toStoredValue(v));
  }

  remove(key: string): void {
    if (!this._values.has(key)) return;
    this._values.delete(key);
    this._save(() => this._backend.remove(key));
    this._notify(key, undefined);
  }

  erase(): void {
    const removed = [...this._values.keys()];
    this._values.clear();
    this._save(() => this._backend.clear());
    for (const key of removed) this._notify(key, undefined);
  }

  /** Calls `cb` after every change of `key` with its new value (undefined when removed). */
  listenKey(key: string, cb: KeyListener): () => void {
    let set = this._listeners.get(key);
    if (!set) {
      set = new Set();
      this._listeners.set(key, set);
    }
    set.add(cb);
    return () => {
      set.delete(cb);
    };
  }

  private _notify(key: string, value: StoredValue | undefined): void {
    const set = this._listeners.get(key);
    if (!set) return;
    for (const cb of [...set]) {
      try {
        cb(value);
      } catch (e) {
        console.log(`listener of "${this.name}.${key}" failed:`, e);
      }
    }
  }

  private _save(op: () => Promise<void>): void {
    this._pending = this._pending.then(op).catch((e: unknown) => {
      console.log(`saving "${this.name}" failed:`, e);
    });
  }
}

export function toStoredValue(v: unknown): StoredValue {
  if (v === null || v === undefined) return null;
  if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") return v;
  throw new Error(`cannot store a value of type ${typeof v}`);
}

/** In-memory backend for tests and for platforms without storage. */
export class MemoryBackend implements ContainerBackend {
  constructor(readonly data: Record<string, StoredValue> = {}) {}
  loadAll(): Promise<Record<string, StoredValue>> {
    return Promise.resolve({ ...this.data });
  }
  set(key: string, value: StoredValue): Promise<void> {
    this.data[key] = value;
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    delete this.data[key];
    return Promise.resolve();
  }
  clear(): Promise<void> {
    for (const k of Object.keys(this.data)) delete this.data[k];
    return Promise.resolve();
  }
}
