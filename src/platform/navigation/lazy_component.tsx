// Code that loads on demand without Suspense. A suspended boundary holds its fallback for
// at least 300 ms before the content may show, so every first visit of a screen would
// wait that long however fast its code came; and a page whose code is already there must
// draw in the same frame as the tap.
import { lazy, useContext, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { log } from "@/platform/logger/logger";
import { CodeLoadError, LoadAttempt } from "./load_boundary";
import { reloadIfRedeployed } from "./new_deployment";

export interface Preloadable {
  /** Fetches the code ahead of its first use; resolves once it is there. */
  preload(): Promise<void>;
  /** Once the code is there: the code of what it opens on its own (its sheets), if any. */
  parts?(): readonly Preloadable[];
  /** Whether the code is already there. */
  ready?(): boolean;
}

/** A page that opens parts of its own, such as a sheet, whose code is fetched ahead. */
export type WithParts<C> = C & { readonly ownParts: readonly Preloadable[] };

/** Declares the code of what `page` opens itself, for the prefetch once it is on top. */
export function withParts<C extends ComponentType>(
  page: C,
  parts: readonly Preloadable[],
): WithParts<C> {
  return Object.assign(page, { ownParts: parts });
}

export type LazyComponent<P extends object> = ComponentType<P> & Preloadable;

/**
 * A component whose code comes from `load`: until it is there, `pending` is drawn and the
 * component draws itself as soon as it arrives; once it is there, it draws at once. A
 * load that fails reloads the app when a new deployment replaced the code; otherwise it
 * throws a `CodeLoadError` to the nearest `LoadBoundary`, and is tried again at the next
 * use (the boundary's retry).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pending: () => ReactNode = () => null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));

  function Lazy(props: P) {
    const [, setArrived] = useState(loaded !== undefined);
    const [failure, setFailure] = useState<CodeLoadError>();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => {
          if (live) setArrived(true);
        },
        async (e: unknown) => {
          log.warn("code of a screen could not be loaded:", e);
          if (await reloadIfRedeployed()) return;
          if (live) setFailure(new CodeLoadError(e));
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure;
    const Component = loaded;
    return Component ? <Component {...props} /> : pending();
  }
  const parts = () => (loaded as Partial<WithParts<unknown>> | undefined)?.ownParts ?? [];
  const ready = () => loaded !== undefined;
  return Object.assign(Lazy, { preload, parts, ready });
}

/**
 * `React.lazy` for parts drawn under a Suspense fallback, whose failed load is tried
 * again: React keeps a failed lazy component failed for good, so a part drawn after a
 * `LoadBoundary`'s retry gets a fresh one. A new deployment reloads the app.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let failed = false;
  let madeFor: number | undefined;
  const make = () =>
    lazy(() =>
      load().catch(async (e: unknown) => {
        log.warn("code of a part of the screen could not be loaded:", e);
        // While the page reloads, the part stays pending.
        if (await reloadIfRedeployed()) return new Promise<never>(() => {});
        failed = true;
        throw new CodeLoadError(e);
      }),
    );
  let current = make();
  function LazyWithRetry(props: P) {
    const attempt = useContext(LoadAttempt);
    madeFor ??= attempt;
    if (failed && attempt !== madeFor) {
      failed = false;
      madeFor = attempt;
      current = make();
    }
    const Current = current;
    return <Current {...props} />;
  }
  return LazyWithRetry;
}

/** Whether `component` can fetch its code ahead. */
export function isPreloadable(component: unknown): component is Preloadable {
  return (
    typeof component === "function" &&
    typeof (component as Partial<Preloadable>).preload === "function"
  );
}

/**
 * Runs `job` once the page is idle (or after `timeoutMs` at the latest); `idleLeft` says
 * how much of the idle moment is left, 0 where the engine does not say.
 */
export function whenIdle(job: (idleLeft: () => number) => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback((deadline) => job(() => deadline.timeRemaining()), {
      timeout: timeoutMs,
    });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => job(() => 0), 50);
  return () => clearTimeout(id);
}

/** A page of the route table whose code loads on its first visit, or ahead of it. */
export function lazyPage(load: () => Promise<ComponentType>): LazyComponent<object> {
  return lazyComponent(load, () => <div className="route-page__pending" aria-busy="true" />);
}
