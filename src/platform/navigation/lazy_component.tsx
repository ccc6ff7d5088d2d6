// Code that loads on demand without Suspense. A suspended boundary holds its fallback for
// at least 300 ms before the content may show, so every first visit of a screen would
// wait that long however fast its code came; and a page whose code is already there must
// draw in the same frame as the tap.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { log } from "@/platform/logger/logger";

export interface Preloadable {
  /** Fetches the code ahead of its first use; resolves once it is there. */
  preload(): Promise<void>;
}

export type LazyComponent<P extends object> = ComponentType<P> & Preloadable;

/**
 * A component whose code comes from `load`: until it is there, `pending` is drawn and the
 * component draws itself as soon as it arrives; once it is there, it draws at once. A
 * failed load is tried again at the next use.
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
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => {
          if (live) setArrived(true);
        },
        (e: unknown) => log.warn("code of a screen could not be loaded:", e),
      );
      return () => {
        live = false;
      };
    }, []);
    const Component = loaded;
    return Component ? <Component {...props} /> : pending();
  }
  return Object.assign(Lazy, { preload });
}

/** Whether `component` can fetch its code ahead. */
export function isPreloadable(component: unknown): component is Preloadable {
  return (
    typeof component === "function" &&
    typeof (component as Partial<Preloadable>).preload === "function"
  );
}

/** Runs `job` once the page is idle (or after `timeoutMs` at the latest). */
export function whenIdle(job: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(job, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(job, 50);
  return () => clearTimeout(id);
}

/** A page of the route table whose code loads on its first visit, or ahead of it. */
export function lazyPage(load: () => Promise<ComponentType>): LazyComponent<object> {
  return lazyComponent(load, () => <div className="route-page__pending" aria-busy="true" />);
}
