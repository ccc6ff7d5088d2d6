// The image cache box "gusmobox": picture bytes as base64 text under the picture's URL,
// in IndexedDB (large values, asynchronous, survives restarts). Read only when asked.
import type { UseStore } from "idb-keyval";

export interface LazyBox {
  get(key: string, fallback: string): Promise<string>;
  put(key: string, value: string): Promise<void>;
}

export class IdbLazyBox implements LazyBox {
  private _store: Promise<UseStore> | undefined;

  constructor(private readonly _name: string) {}

  private _open() {
    this._store ??= import("idb-keyval").then((m) => m.createStore(this._name, this._name));
    return this._store;
  }

  async get(key: string, fallback: string): Promise<string> {
    const { get } = await import("idb-keyval");
    const v = await get<unknown>(key, await this._open());
    return typeof v === "string" ? v : fallback;
  }

  async put(key: string, value: string): Promise<void> {
    const { set } = await import("idb-keyval");
    await set(key, value, await this._open());
  }
}

export class MemoryLazyBox implements LazyBox {
  readonly data = new Map<string, string>();
  get(key: string, fallback: string): Promise<string> {
    return Promise.resolve(this.data.get(key) ?? fallback);
  }
  put(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
}

/** The lazy box store: boxes are opened by name once and handed out after. */
export class BoxStore {
  private static readonly _boxes = new Map<string, LazyBox>();
  private static _factory: (name: string) => LazyBox = (name) => new IdbLazyBox(name);

  /** Tests install an in-memory factory before anything opens a box. */
  static setFactory(factory: (name: string) => LazyBox): void {
    BoxStore._factory = factory;
    BoxStore._boxes.clear();
  }

  static openLazyBox(name: string): LazyBox {
    let box = BoxStore._boxes.get(name);
    if (!box) {
      box = BoxStore._factory(name);
      BoxStore._boxes.set(name, box);
    }
    return box;
  }

  static lazyBox(name: string): LazyBox {
    const box = BoxStore._boxes.get(name);
    if (!box) throw new Error(`Box "${name}" was not opened`);
    return box;
  }
}
