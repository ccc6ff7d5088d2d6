// The app's route stack: pages, dialogs and bottom sheets are all entries of one stack,
// so "replace top" can replace a sheet and back closes an overlay first.
import type { ComponentType, ReactNode } from "react";
import { log } from "@/platform/logger/logger";
import type { ArgsParam, RouteName, RouteRef } from "./app_routes";

export type RouteArgs = Readonly<Record<string, unknown>>;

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
}

export interface StackEntry {
  readonly key: number;
  readonly kind: "page" | OverlayKind;
  /** Route name for pages; the overlay's label for overlays. */
  readonly name: string;
  readonly args: RouteArgs;
  readonly route?: RouteDef;
  readonly overlay?: OverlaySpec;
}

interface LiveEntry extends StackEntry {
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

export class Navigator {
  private _stack: LiveEntry[] = [];
  private _nextKey = 1;
  private readonly _listeners = new Set<() => void>();
  private readonly _observers = new Set<PageObserver>();
  private _lastReportedPage: number | undefined;
  /** A new array after every change, so views can tell that the stack changed. */
  private _snapshot: readonly StackEntry[] = [];

  constructor(readonly routes: readonly RouteDef[]) {}

  get stack(): readonly StackEntry[] {
    return this._snapshot;
  }

  get top(): StackEntry | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** The topmost page (what the user sees under any overlay). */
  get topPage(): StackEntry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i];
      if (e && e.kind === "page") return e;
    }
    return undefined;
  }

  /** Redraw listener for the view; returns a disposer. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Sees one call per change of the visible page route (not overlays). */
  addPageObserver(observer: PageObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  /** Registers something to run when `entry` leaves the stack (its controller's close). */
  onRemove(entry: StackEntry, dispose: () => void): void {
    const live = this._stack.find((e) => e.key === entry.key);
    if (live) live.disposers.push(dispose);
    else dispose();
  }

  isOnStack(entry: StackEntry): boolean {
    return this._stack.some((e) => e.key === entry.key);
  }

  resolve(name: string): RouteDef {
    const route = resolveRouteName(name, this.routes);
    if (!route) throw new Error(`No route for "${name}" and no "/" route`);
    return route;
  }

  /** Open on top. Resolves with the result the route is popped with. */
  push<R extends RouteRef>(name: R, ...[args]: ArgsParam<R>): Promise<unknown> {
    return this._add(this._pageEntry(name, args ?? {}));
  }

  /** Replace the topmost entry (a page or an overlay) with the named route. */
  replace<R extends RouteRef>(name: R, ...[args]: ArgsParam<R>): Promise<unknown> {
    return this._replaceTop(name, args ?? {});
  }

  private _replaceTop(name: string, args: RouteArgs): Promise<unknown> {
    const removed = this._stack.pop();
    const p = this._add(this._pageEntry(name, args), false);
    if (removed) this._dispose(removed, undefined);
    this._changed();
    return p;
  }

  /** Close the current screen and open the named route. */
  popAndPush<R extends RouteRef>(name: R, ...[args]: ArgsParam<R>): Promise<unknown> {
    return this._replaceTop(name, args ?? {});
  }

  /** Remove every entry and open the start route (the splash screen). */
  restart(): Promise<unknown> {
    const old = this._stack;
    this._stack = [];
    const p = this._add(this._pageEntry("/restart", {}), false);
    for (const e of old.reverse()) this._dispose(e, undefined);
    this._changed();
    return p;
  }

  /** Pop the top entry. The last page is never popped (the app would be empty). */
  pop(result?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (!top) return;
    if (top.kind === "page" && this._stack.length === 1) return;
    this._stack.pop();
    this._dispose(top, result);
    this._changed();
  }

  /** Closes one overlay entry wherever it is (its own close request). */
  closeOverlay(entry: StackEntry, result?: unknown): void {
    const i = this._stack.findIndex((e) => e.key === entry.key);
    const live = this._stack[i];
    if (!live || live.kind === "page") return;
    this._stack.splice(i, 1);
    this._dispose(live, result);
    this._changed();
  }

  /** Shows a dialog or bottom sheet as a stack entry; resolves when it closes. */
  showOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined> {
    const entry: LiveEntry = {
      key: this._nextKey++,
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
    if (this._stack.length > 1) {
      this.pop();
      return "popped";
    }
    return "exit";
  }

  private _pageEntry(name: string, args: RouteArgs): LiveEntry {
    const route = this.resolve(name);
    return {
      key: this._nextKey++,
      kind: "page",
      name: route.name,
      args,
      route,
      resolve: () => {},
      disposers: [],
    };
  }

  private _add(entry: LiveEntry, notify = true): Promise<unknown> {
    const p = new Promise<unknown>((resolve) => {
      entry.resolve = resolve;
    });
    this._stack.push(entry);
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
    this._snapshot = [...this._stack];
    for (const l of [...this._listeners]) l();
    const page = this.topPage;
    if (page && page.key !== this._lastReportedPage) {
      this._lastReportedPage = page.key;
      for (const o of [...this._observers]) {
        try {
          o(page.name);
        } catch (e) {
          log.debug("page observer failed:", e);
        }
      }
    }
  }
}
