// The image cache box "gusmobox": picture bytes as base64 text under the picture's URL,
// in IndexedDB (large values, asynchronous, survives restarts). Read only when asked.
import type * as IdbKeyvalModule from "idb-keyval";
import type { UseStore } from "idb-keyval";

export interface LazyBox {
  get(key: string, fallback: string): Promise<string>;
  put(key: string, value: string): Promise<void>;
}

type IdbKeyval = typeof IdbKeyvalModule;

export class IdbLazyBox implements LazyBox {
  private _store: Promise<UseStore> | undefined;
  private readonly _code: Promise<IdbKeyval>;

  constructor(private readonly _name: string) {
    // The code is fetched when the box is opened, so that the first picture does not wait
    // for it behind the screen's own requests; the box itself is read only when asked.
    this._code = import("idb-keyval");
    this._code.catch(() => undefined);
  }

  private _open() {
    this._store ??= this._code.then((m) => m.createStore(this._name, this._name));
    return this._store;
  }

  async get(key: string, fallback: string): Promise<string> {
    const { get } = await this._code;
    const v = await get<unknown>(key, await this._open());
    return typeof v === "string" ? v : fallback;
  }

  async put(key: string, value: string): Promise<void> {
    const { set } = await this._code;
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
