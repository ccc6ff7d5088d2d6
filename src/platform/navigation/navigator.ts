// The app's route stack: pages, dialogs and bottom sheets are all entries of one stack,
// so "replace top" can replace a sheet and back closes an overlay first.
import type { ComponentType, ReactNode } from "react";
import { startEarlyRead, type EarlyReadOptions } from "@/platform/http/early_reads";
import type { HttpRequest } from "@/platform/http/http_client";
import { log } from "@/platform/logger/logger";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { generalStore, type GeneralKeys } from "@/platform/storage/stores";
import type { ArgsParam, RouteName } from "./app_routes";

export type RouteArgs = Readonly<Record<string, unknown>>;

/** A value the screen will read: from its route arguments, else from the store. */
export type ReadValue = (key: keyof GeneralKeys) => StoredValue | undefined;

/** The number a screen reads as an integer; anything else throws (no read starts). */
export function readInt(value: ReadValue, key: keyof GeneralKeys): number {
  const v = value(key);
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`${key} is not set`);
  return v;
}

export function readText(value: ReadValue, key: keyof GeneralKeys): string {
  const v = value(key);
  if (typeof v !== "string") throw new TypeError(`${key} is not set`);
  return v;
}

export interface RouteDef {
  /** Route name, a path such as "/home". */
  name: RouteName;
  /** Page component; a new instance is mounted each time the route is opened. */
  page: ComponentType;
  /**
   * Whether the system back (Android back button, browser back) may close this page.
   * Feature pages refuse it: only their toolbar arrow pops them.
   */
  systemBack?: "refuse" | "allow";
  /** Screens a user can open from this one: their code is fetched while this one is idle. */
  next?: readonly RouteName[];
  /**
   * A page that keeps the screen idle for long (the splash): the code of every screen
   * reachable from its next screens is fetched too, nearest first.
   */
  prefetchFurther?: boolean;
  /**
   * The reads (GETs) the screen starts with, built by the same request builders as its
   * services: they leave at the tap that opens it, and the screen takes their answers.
   */
  reads?: (value: ReadValue) => readonly HttpRequest[];
  /**
   * What the screen starts from its early reads' answers before it opens (the pictures
   * they name); run when its reads are started ahead of it, not when it opens.
   */
  ahead?: () => void;
}

export type OverlayKind = "sheet" | "dialog";

export interface OverlaySpec {
  kind: OverlayKind;
  /** Accessible name of the dialog or sheet. */
  label: string;
  /** Content; `close` removes this overlay from the stack with an optional result. */
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** Sheets only: dragging down closes it (default true). */
  draggable?: boolean;
  /** Sheets only: covers the whole screen. */
  fullHeight?: boolean;
  /** A class for the dialog's or sheet's frame, where a screen's frame differs. */
  frameClass?: string;
}

export interface StackEntry {
  readonly key: number;
  readonly kind: "page" | OverlayKind;
  /** Route name for pages; the overlay's label for overlays. */
  readonly name: string;
  readonly args: RouteArgs;
  readonly route?: RouteDef;
  readonly overlay?: OverlaySpec;
  /** Settles once the reads started for this page have their answers, whatever they are. */
  readonly readsIn?: Promise<void>;
}

interface LiveEntry extends StackEntry {
  readsIn?: Promise<void>;
  resolve: (result: unknown) => void;
  disposers: (() => void)[];
}

export type SystemBackOutcome = "closed-overlay" | "popped" | "refused" | "exit";

type PageObserver = (routeName: string) => void;

/**
 * Resolves a route name by its cumulative path segments ("/", "/a", "/a/b", ...), each
 * matched exactly (an optional trailing "/" allowed); the last match wins. A name without
 * its leading "/" opens the same route, and an unknown name falls back to "/".
 */
export function resolveRouteName(name: string, table: readonly RouteDef[]): RouteDef | undefined {
  const segments = name.split("/").filter((s) => s !== "");
  const candidates = ["/"];
  let acc = "";
  for (const seg of segments) {
    acc += `/${seg}`;
    candidates.push(acc);
  }
  let found: RouteDef | undefined;
  for (const path of candidates) {
    const match = table.find(
      (r) => r.name === path || r.name === `${path}/` || `${r.name}/` === path,
    );
    if (match) found = match;
  }
  return found;
}

/** The stack and its watchers, shared by the app's navigator and every scoped one. */
interface StackState {
  stack: LiveEntry[];
  nextKey: number;
  readonly listeners: Set<() => void>;
  readonly observers: Set<PageObserver>;
  lastReportedPage: number | undefined;
  /** A new array after every change, so views can tell that the stack changed. */
  snapshot: readonly StackEntry[];
}

export class Navigator {
  private readonly _s: StackState;
  /**
   * The entry whose screen this navigator acts for (see `scoped`); undefined for the
   * app's own navigator.
   */
  readonly scope: StackEntry | undefined;

  constructor(
    readonly routes: readonly RouteDef[],
    shared?: { state: StackState; scope: StackEntry },
  ) {
    this._s = shared?.state ?? {
      stack: [],
      nextKey: 1,
      listeners: new Set(),
      observers: new Set(),
      lastReportedPage: undefined,
      snapshot: [],
    };
    this.scope = shared?.scope;
  }

  /**
   * The same stack, acting for `entry`'s screen: once that entry has left the stack,
   * nothing it asks to open is opened (an answer that arrives after its screen closed
   * shows nothing), and replace / pop and push replace that entry itself, wherever it is.
   */
  scoped(entry: StackEntry): Navigator {
    return new Navigator(this.routes, { state: this._s, scope: entry });
  }

  /** Whether the screen this navigator acts for is still on the stack. */
  get isLive(): boolean {
    return this.scope === undefined || this.isOnStack(this.scope);
  }

  get stack(): readonly StackEntry[] {
    return this._s.snapshot;
  }

  get top(): StackEntry | undefined {
    const stack = this._s.stack;
    return stack[stack.length - 1];
  }

  /** The topmost page (what the user sees under any overlay). */
  get topPage(): StackEntry | undefined {
    const stack = this._s.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const e = stack[i];
      if (e && e.kind === "page") return e;
    }
    return undefined;
  }

  /** Redraw listener for the view; returns a disposer. */
  subscribe(listener: () => void): () => void {
    this._s.listeners.add(listener);
    return () => this._s.listeners.delete(listener);
  }

  /** Sees one call per change of the visible page route (not overlays). */
  addPageObserver(observer: PageObserver): () => void {
    this._s.observers.add(observer);
    return () => this._s.observers.delete(observer);
  }

  /** Registers something to run when `entry` leaves the stack (its controller's close). */
  onRemove(entry: StackEntry, dispose: () => void): void {
    const live = this._s.stack.find((e) => e.key === entry.key);
    if (live) live.disposers.push(dispose);
    else dispose();
  }

  isOnStack(entry: StackEntry): boolean {
    return this._s.stack.some((e) => e.key === entry.key);
  }

  resolve(name: string): RouteDef {
    const route = resolveRouteName(name, this.routes);
    if (!route) throw new Error(`No route for "${name}" and no "/" route`);
    return route;
  }

  /**
   * Open on top. Resolves with the result the route is popped with. The page already on
   * top is not opened again: two paths that lead to the same screen (a late answer and
   * a newer tap) leave one.
   */
  push<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): Promise<unknown> {
    if (!this._allowed(`open ${name}`)) return Promise.resolve(undefined);
    const entry = this._pageEntry(name, args ?? {});
    if (this.topPage?.name === entry.name) {
      log.debug(`${entry.name} is already on top; not opened again`);
      return Promise.resolve(undefined);
    }
    entry.readsIn = this._startReads(entry.route, entry.args);
    return this._add(entry);
  }

  /**
   * Replace with the named route: the entry this navigator acts for when scoped (so an
   * advertisement sheet replaces itself, and the splash closes as home opens), else the
   * topmost entry (a page or an overlay). Both "replace the top route" and "pop and
   * push" are this one move.
   */
  replace<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): Promise<unknown> {
    if (!this._allowed(`replace with ${name}`)) return Promise.resolve(undefined);
    const stack = this._s.stack;
    const at = this.scope ? stack.findIndex((e) => e.key === this.scope?.key) : stack.length - 1;
    const entry = this._pageEntry(name, args ?? {});
    entry.readsIn = this._startReads(entry.route, entry.args);
    const p = this._promiseOf(entry);
    const removed = at >= 0 ? stack.splice(at, 1, entry)[0] : undefined;
    if (!removed) stack.push(entry);
    if (removed) this._dispose(removed, undefined);
    this._changed();
    return p;
  }

  /** Remove every entry and open the start route (the splash screen). */
  restart(): Promise<unknown> {
    const old = this._s.stack;
    this._s.stack = [];
    const p = this._add(this._pageEntry("/restart", {}), false);
    for (const e of old.reverse()) this._dispose(e, undefined);
    this._changed();
    return p;
  }

  /** Pop the top entry. The last page is never popped (the app would be empty). */
  pop(result?: unknown): void {
    const stack = this._s.stack;
    const top = stack[stack.length - 1];
    if (!top) return;
    if (top.kind === "page" && stack.length === 1) return;
    stack.pop();
    this._dispose(top, result);
    this._changed();
  }

  /** Closes one overlay entry wherever it is (its own close request). */
  closeOverlay(entry: StackEntry, result?: unknown): void {
    const stack = this._s.stack;
    const i = stack.findIndex((e) => e.key === entry.key);
    const live = stack[i];
    if (!live || live.kind === "page") return;
    stack.splice(i, 1);
    this._dispose(live, result);
    this._changed();
  }

  /** Shows a dialog or bottom sheet as a stack entry; resolves when it closes. */
  showOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined> {
    if (!this._allowed(`show ${spec.label}`)) return Promise.resolve(undefined);
    const entry: LiveEntry = {
      key: this._s.nextKey++,
      kind: spec.kind,
      name: spec.label,
      args: {},
      overlay: spec,
      resolve: () => {},
      disposers: [],
    };
    return this._add(entry) as Promise<T | undefined>;
  }

  /** The Android back button or the browser's back. */
  systemBack(): SystemBackOutcome {
    const top = this.top;
    if (!top) return "exit";
    if (top.kind !== "page") {
      this.pop();
      return "closed-overlay";
    }
    if (top.route?.systemBack !== "allow") return "refused";
    if (this._s.stack.length > 1) {
      this.pop();
      return "popped";
    }
    return "exit";
  }

  /**
   * Starts the reads of the screen `name` will open with, `hand` being what it will find
   * in its arguments or the store; a value it cannot find starts nothing.
   */
  startReads(name: RouteName, hand: RouteArgs = {}, options: EarlyReadOptions = {}): void {
    const route = this.resolve(name);
    if (this._startReads(route, hand, options) !== undefined) route.ahead?.();
  }

  private _startReads(
    route: RouteDef | undefined,
    hand: RouteArgs,
    options: EarlyReadOptions = {},
  ): Promise<void> | undefined {
    if (!route?.reads) return undefined;
    const value: ReadValue = (key) =>
      key in hand ? (hand[key] as StoredValue | undefined) : generalStore().read(key);
    const answers: Promise<void>[] = [];
    try {
      for (const request of route.reads(value)) {
        const answer = startEarlyRead(request, options);
        if (answer) answers.push(answer);
      }
    } catch (e) {
      log.debug(`early reads of ${route.name}:`, e);
    }
    return answers.length > 0 ? Promise.all(answers).then(() => undefined) : undefined;
  }

  private _allowed(what: string): boolean {
    if (this.isLive) return true;
    log.debug(`${what}: its screen has closed; nothing is shown`);
    return false;
  }

  private _pageEntry(name: string, args: RouteArgs): LiveEntry {
    const route = this.resolve(name);
    return {
      key: this._s.nextKey++,
      kind: "page",
      name: route.name,
      args,
      route,
      resolve: () => {},
      disposers: [],
    };
  }

  private _promiseOf(entry: LiveEntry): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      entry.resolve = resolve;
    });
  }

  private _add(entry: LiveEntry, notify = true): Promise<unknown> {
    const p = this._promiseOf(entry);
    this._s.stack.push(entry);
    if (notify) this._changed();
    return p;
  }

  private _dispose(entry: LiveEntry, result: unknown): void {
    for (const d of entry.disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        log.debug("route disposer failed:", e);
      }
    }
    entry.resolve(result);
  }

  private _changed(): void {
    const s = this._s;
    s.snapshot = [...s.stack];
    for (const l of [...s.listeners]) l();
    const page = this.topPage;
    if (page && page.key !== s.lastReportedPage) {
      s.lastReportedPage = page.key;
      for (const o of [...s.observers]) {
        try {
          o(page.name);
        } catch (e) {
          log.debug("page observer failed:", e);
        }
      }
    }
  }
}
