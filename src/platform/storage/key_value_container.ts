// A named key-value container: everything is loaded once by `init`, then reads are
// synchronous from memory; writes apply at once and are saved in the background.

import { log } from "@/platform/logger/logger";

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

/** An untyped key list: any key, any stored value (tests and ad-hoc containers). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KeySchema = Record<string, any>;

/** The keys of `K` whose values are of type `T`. */
export type KeysOf<K, T> = {
  [P in keyof K]-?: [NonNullable<K[P]>] extends [never] ? never : [K[P]] extends [T] ? P : never;
}[keyof K] &
  string;

type Key<K> = keyof K & string;

export class KeyValueContainer<K extends object = KeySchema> {
  private static readonly _opened = new Map<string, KeyValueContainer<object>>();

  private readonly _values = new Map<string, StoredValue>();
  private readonly _listeners = new Map<string, Set<KeyListener>>();
  /** Serialises background saves so the device sees them in the order they were made. */
  private _pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly _backend: ContainerBackend,
  ) {}

  /** Opens (loads) the container `name` and makes it reachable through `of(name)`. */
  static async init<K extends object = KeySchema>(
    name: string,
    backend: ContainerBackend,
  ): Promise<KeyValueContainer<K>> {
    const container = new KeyValueContainer<K>(name, backend);
    const all = await backend.loadAll();
    for (const [k, v] of Object.entries(all)) container._values.set(k, v);
    KeyValueContainer._opened.set(name, container as unknown as KeyValueContainer<object>);
    return container;
  }

  /** The opened container `name`, typed by the caller's key list. */
  static of<K extends object = KeySchema>(name: string): KeyValueContainer<K> {
    const c = KeyValueContainer._opened.get(name);
    if (!c) throw new Error(`Container "${name}" was not opened`);
    return c as unknown as KeyValueContainer<K>;
  }

  /** Waits for every background save started so far (tests and shutdown only). */
  flush(): Promise<void> {
    return this._pending;
  }

  read(key: Key<K>): StoredValue | undefined {
    return this._values.get(key);
  }

  has(key: Key<K>): boolean {
    return this._values.has(key);
  }

  /** Every stored key; what was stored earlier may hold keys outside the list. */
  keys(): Key<K>[] {
    return [...this._values.keys()] as Key<K>[];
  }

  readInt(key: KeysOf<K, number>): number {
    const v = this._values.get(key);
    if (typeof v !== "number" || !Number.isInteger(v)) {
      throw new StoreReadError(this.name, key, "an integer", v);
    }
    return v;
  }

  /** Integer or `fallback` when absent; a value of another type still throws. */
  readIntOr(key: KeysOf<K, number>, fallback: number): number {
    return this._values.get(key) == null ? fallback : this.readInt(key);
  }

  readString(key: KeysOf<K, string>): string {
    const v = this._values.get(key);
    if (typeof v !== "string") throw new StoreReadError(this.name, key, "a text", v);
    return v;
  }

  readStringOr(key: KeysOf<K, string>, fallback: string): string {
    return this._values.get(key) == null ? fallback : this.readString(key);
  }

  readBool(key: KeysOf<K, boolean>): boolean {
    const v = this._values.get(key);
    if (typeof v !== "boolean") throw new StoreReadError(this.name, key, "a boolean", v);
    return v;
  }

  /** Boolean or null: absent and null both read as null. */
  readNullableBool(key: KeysOf<K, boolean | null>): boolean | null {
    const v = this._values.get(key);
    if (v == null) return null;
    if (typeof v !== "boolean") throw new StoreReadError(this.name, key, "a boolean", v);
    return v;
  }

  readNullableString(key: KeysOf<K, string | null>): string | null {
    const v = this._values.get(key);
    if (v == null) return null;
    if (typeof v !== "string") throw new StoreReadError(this.name, key, "a text", v);
    return v;
  }

  write<P extends Key<K>>(key: P, value: K[P] & StoredValue): void {
    this._set(key, value);
  }

  /** Writes every entry of `map`, key by key. */
  writeAll(map: Partial<K>): void {
    for (const [k, v] of Object.entries(map)) this._set(k, toStoredValue(v));
  }

  remove(key: Key<K>): void {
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
  listenKey(key: Key<K>, cb: KeyListener): () => void {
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

  private _set(key: string, value: StoredValue): void {
    this._values.set(key, value);
    this._save(() => this._backend.set(key, value));
    this._notify(key, value);
  }

  private _notify(key: string, value: StoredValue | undefined): void {
    const set = this._listeners.get(key);
    if (!set) return;
    for (const cb of [...set]) {
      try {
        cb(value);
      } catch (e) {
        log.debug(`listener of "${this.name}.${key}" failed:`, e);
      }
    }
  }

  private _save(op: () => Promise<void>): void {
    this._pending = this._pending.then(op).catch((e: unknown) => {
      log.warn(`saving "${this.name}" failed:`, e);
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
