// A screen's state and behaviour, free of any UI library. Pages redraw when told:
// `update()` redraws the whole page, `update(["id"])` only the parts bound to "id".

import { log } from "@/platform/logger/logger";

type Listener = () => void;

export abstract class Controller {
  private _version = 0;
  private readonly _idVersions = new Map<string, number>();
  private readonly _listeners = new Set<Listener>();
  private readonly _idListeners = new Map<string, Set<Listener>>();
  private readonly _disposers: (() => void)[] = [];
  private _closed = false;
  private _readyStarted = false;

  /** Runs once, after the page is first shown. */
  onReady(): void | Promise<void> {}

  /** Runs when the page's route leaves the stack. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  update(ids?: readonly string[]): void {
    if (this._closed) return;
    if (!ids) {
      this._version++;
      for (const l of [...this._listeners]) l();
      return;
    }
    for (const id of ids) {
      this._idVersions.set(id, (this._idVersions.get(id) ?? 0) + 1);
      const set = this._idListeners.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Something to undo when the controller closes (store listeners, timers). */
  addDisposer(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  // --- used by the page bindings ---

  /** @internal */
  _subscribe(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this._listeners.add(listener);
      return () => this._listeners.delete(listener);
    }
    let set = this._idListeners.get(id);
    if (!set) {
      set = new Set();
      this._idListeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** @internal */
  _snapshot(id?: string): number {
    return id === undefined ? this._version : (this._idVersions.get(id) ?? 0);
  }

  /** @internal Starts `onReady` once; a failure is printed, never thrown at the page. */
  _ready(): void {
    if (this._readyStarted || this._closed) return;
    this._readyStarted = true;
    try {
      const r = this.onReady();
      if (r instanceof Promise) {
        r.catch((e: unknown) => log.warn(`${this.constructor.name}.onReady failed:`, e));
      }
    } catch (e) {
      log.warn(`${this.constructor.name}.onReady failed:`, e);
    }
  }

  /** @internal */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const d of this._disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        log.debug("disposer failed:", e);
      }
    }
    try {
      this.onClose();
    } catch (e) {
      log.debug(`${this.constructor.name}.onClose failed:`, e);
    }
  }
}
