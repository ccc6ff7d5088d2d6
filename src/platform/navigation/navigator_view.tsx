import {
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from "react";
import { log } from "@/platform/logger/logger";
import {
  afterNextPaint,
  duringInput,
  inputAwaitsPaint,
  holdPressed,
  pressHeld,
} from "@/platform/system_ui/pressed_state";
import { NavigatorContext, RouteEntryContext } from "./context";
import { isPreloadable, lazyComponent, whenIdle, type Preloadable } from "./lazy_component";
import { LoadBoundary } from "./load_boundary";
import type { Navigator, RouteDef, StackEntry } from "./navigator";
import "./navigator_view.css";

// Dialog and sheet chrome (focus trap, swipe, roles) stays out of the first bundle; it is
// fetched with the screens a user can reach next.
const OverlayHost = lazyComponent(() => import("./overlay_host").then((m) => m.default));

/** The idle time left that another screen's code may still be asked for in. */
const IDLE_ROOM_MS = 20;

/** How long a page's own load may keep the prefetch waiting. */
const BUSY_WAIT_MS = 5000;

/**
 * Once the page on top has drawn its content (nothing in it is marked busy) and the page
 * is idle, fetches the code of the screens it can open, of the dialog chrome and then of
 * the page's own parts (its sheets), so that no tap waits for code; the page's own
 * requests and drawing go first.
 */
function usePrefetchNext(navigator: Navigator, page: StackEntry | undefined) {
  useEffect(() => {
    if (!page) return;
    const since = Date.now();
    let cancel = () => {};
    const fetchNext = (idleLeft: () => number) => {
      const busy = document.querySelector('.route-page--top [aria-busy="true"]') !== null;
      if (busy && Date.now() - since < BUSY_WAIT_MS) {
        const timer = setTimeout(() => (cancel = whenIdle(fetchNext)), 100);
        cancel = () => clearTimeout(timer);
        return;
      }
      const next = reachable(navigator, page.route).map((r) => r.page);
      const own = page.route?.page;
      const parts = isPreloadable(own) ? (own.parts?.() ?? []) : [];
      const queue: Preloadable[] = [
        ...[OverlayHost, ...next].flatMap((c) => (isPreloadable(c) ? [c] : [])),
        ...parts,
      ];
      // A screen's code at a time, as long as the idle moment lasts: asking for all of it
      // at once (a link per file) is one long task that a tap would wait behind. Code
      // already there takes no time (a page on top again starts its list over).
      const fetchSome = (idleLeft: () => number) => {
        do {
          let next = queue.shift();
          while (next?.ready?.()) next = queue.shift();
          next?.preload().catch((e: unknown) => log.warn("prefetch:", e));
        } while (queue.length > 0 && idleLeft() > IDLE_ROOM_MS);
        if (queue.length > 0) cancel = whenIdle(fetchSome);
      };
      fetchSome(idleLeft);
    };
    cancel = whenIdle(fetchNext);
    return () => cancel();
  }, [navigator, page]);
}

/**
 * The routes `route` opens; for one that prefetches further, every route reachable from
 * them too, nearest first.
 */
function reachable(navigator: Navigator, route: RouteDef | undefined): RouteDef[] {
  const found: RouteDef[] = [];
  const seen = new Set<string>(route ? [route.name] : []);
  const visit = (names: readonly string[] | undefined) => {
    for (const name of names ?? []) {
      if (seen.has(name)) continue;
      seen.add(name);
      found.push(navigator.resolve(name));
    }
  };
  visit(route?.next);
  if (route?.prefetchFurther) for (let i = 0; i < found.length; i++) visit(found[i]!.next);
  return found;
}

function PageSlot({
  entry,
  isTop,
  isCovered,
  children,
}: {
  entry: StackEntry;
  isTop: boolean;
  /** Under a page that has finished coming in: not drawn at all. */
  isCovered: boolean;
  children: ReactNode;
}) {
  const slot = useRef<HTMLDivElement>(null);
  usePageFocus(slot, isTop);
  // A page that a new one covers is made inert once the new one has been painted: making
  // it inert restyles everything in it, in the frame the tap is waiting for. The page on
  // top is drawn over it meanwhile, so no tap reaches it.
  const [settledInert, setSettledInert] = useState(!isTop);
  useEffect(() => {
    if (isTop) {
      setSettledInert(false);
      return;
    }
    return afterNextPaint(() => setSettledInert(true));
  }, [isTop]);
  const inert = !isTop && settledInert;
  return (
    <div
      ref={slot}
      tabIndex={-1}
      className={`route-page${isTop ? " route-page--top" : ""}${isCovered ? " route-page--covered" : ""}`}
      data-route={entry.name}
      inert={inert}
      aria-hidden={inert}
    >
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
    </div>
  );
}

/**
 * A page's own drawing: a push or pop redraws the stack, but the pages under the top one
 * redraw only when their own controllers say so.
 */
const PageBody = memo(function PageBody({
  page: Page,
  loadFailed,
}: {
  page: ComponentType;
  loadFailed: LoadFailedView;
}) {
  return (
    <LoadBoundary failed={loadFailed}>
      {/* Pages load their code without suspending (see lazyPage); this only keeps a page
          that suspends from taking the whole stack with it. */}
      <Suspense fallback={<div className="route-page__pending" aria-busy="true" />}>
        <Page />
      </Suspense>
    </LoadBoundary>
  );
});

/** What a page or an overlay whose code could not be fetched shows; `retry` fetches it again. */
export type LoadFailedView = (retry: () => void) => ReactNode;

const noLoadFailedView: LoadFailedView = () => <div className="route-page__pending" />;

/** An overlay whose chrome could not be fetched: its failure view over the whole screen. */
function OverlayFailed({ children }: { children: ReactNode }) {
  return (
    <div
      className="route-page route-page--top route-page--overlay-failed"
      role="dialog"
      aria-modal="true"
    >
      {children}
    </div>
  );
}

/** How long a page that just opened may take to draw its title before it gets focus. */
const TITLE_WAIT_MS = 1500;

/**
 * Keyboard and screen-reader focus follows the page on top: a page that opens gets it on
 * its title (announced as the new screen), and a page uncovered again gets it back where
 * it was before it was covered. Overlays keep their own focus handling.
 */
function usePageFocus(slot: RefObject<HTMLDivElement | null>, isTop: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const seenTop = useRef(false);
  useEffect(() => {
    const page = slot.current;
    if (!page) return;
    if (!isTop) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && page.contains(active)) lastFocused.current = active;
      return;
    }
    const firstTime = !seenTop.current;
    seenTop.current = true;
    const back = lastFocused.current;
    if (!firstTime) {
      if (back?.isConnected) back.focus({ preventScroll: true });
      else if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
      return;
    }
    return focusTitle();

    function focusTitle(): () => void {
      // Focus is moved once the page has been painted: focusing lays the page out at
      // once, in the middle of drawing it.
      let cancelFocus = () => {};
      const move = (): boolean => {
        const title = page!.querySelector<HTMLElement>("h1");
        if (!title) return false;
        cancelFocus = afterNextPaint(() => {
          // Nor taken from what the person has meanwhile put it on in this page.
          const active = document.activeElement;
          if (!title.isConnected || (active !== page && page!.contains(active))) return;
          title.tabIndex = -1;
          title.focus({ preventScroll: true });
        });
        return true;
      };
      if (move()) return () => cancelFocus();
      const observer = new MutationObserver(() => {
        if (move()) stopWaiting();
      });
      const timer = setTimeout(() => stopWaiting(), TITLE_WAIT_MS);
      const stopWaiting = () => {
        observer.disconnect();
        clearTimeout(timer);
      };
      observer.observe(page!, { childList: true, subtree: true });
      return () => {
        stopWaiting();
        cancelFocus();
      };
    }
  }, [isTop, slot]);
}

/**
 * How long a screen a tap opens may wait for the reads the tap started: one that comes
 * sooner is drawn with its content in its first frame, instead of its loading state first
 * and its content a frame or two later. The tapped control keeps its pressed look meanwhile.
 */
export const READS_WAIT_MS = 100;

/** Runs `draw` once `entry`'s reads are in, or after `READS_WAIT_MS`, whichever is first. */
function whenReadsIn(entry: StackEntry, draw: () => void): void {
  const readsIn = entry.readsIn;
  if (!readsIn) {
    draw();
    return;
  }
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    draw();
  };
  const timer = setTimeout(go, READS_WAIT_MS);
  void readsIn.then(go);
}

/**
 * Takes focus off a dialog or sheet that a page opening over it takes out of the drawing.
 * Done before the drawing: a focused control removed in the middle of it has the engine
 * restyle and lay out the half-drawn page at once, and again for the frame.
 */
function blurOverlayFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('[role="dialog"]')) active.blur();
}

/** A little longer than a page's coming in (`route-in` in the styles). */
const PAGE_IN_MS = 250;

/** The key of the top page once it has finished coming in. */
function useSettledPage(topKey: number | undefined): number | undefined {
  const [settled, setSettled] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (topKey === undefined) return;
    const timer = setTimeout(() => setSettled(topKey), PAGE_IN_MS);
    return () => clearTimeout(timer);
  }, [topKey]);
  return settled;
}

/**
 * Draws the stack in its order: a page opened while a sheet or dialog is up is drawn
 * above it and is the one in use. An overlay with a page above it is not drawn; it
 * shows again when that page is closed.
 */
export function NavigatorView({
  navigator,
  loadFailed = noLoadFailedView,
}: {
  navigator: Navigator;
  loadFailed?: LoadFailedView;
}) {
  // Keys only grow: a top page with a key above every drawn one is a screen just opened.
  const newestDrawn = useRef(0);
  const stack = useSyncExternalStore(
    (l) => {
      let pending = false;
      return navigator.subscribe(() => {
        if (pending) return;
        if (!duringInput()) {
          // A screen a waiting tap opens (once its advertisement lookup is done) waits
          // for its reads like one a tap opens at once; anything else is drawn now.
          const top = opening();
          if (top && pressHeld()) drawWithReads(top)();
          else l();
          return;
        }
        // Decided once the tap's handlers are done: a dialog that closes and the screen it
        // opens are one change, drawn after the pressed look (and, for a moment, its reads).
        // Anything else (a sheet that closes under a map's own handling of the tap) is
        // drawn before the next frame.
        const awaitsPaint = inputAwaitsPaint();
        pending = true;
        queueMicrotask(() => {
          pending = false;
          const top = opening();
          if (!top) {
            l();
            return;
          }
          if (awaitsPaint) afterNextPaint(drawWithReads(top));
          else drawWithReads(top)();
        });
      });
      /** The entry on top when it is one not drawn yet. */
      function opening(): StackEntry | undefined {
        const entries = navigator.stack;
        const top = entries[entries.length - 1];
        return top && top.key > newestDrawn.current ? top : undefined;
      }
      /**
       * What draws `top` once its reads are in. The pressed look is held from now and goes
       * in the frame that draws the new screen, not in one of its own.
       */
      function drawWithReads(top: StackEntry): () => void {
        const release = holdPressed();
        return () =>
          whenReadsIn(top, () => {
            release();
            if (top.kind === "page") blurOverlayFocus();
            l();
          });
      }
    },
    () => navigator.stack,
  );
  newestDrawn.current = Math.max(newestDrawn.current, ...stack.map((e) => e.key));
  const top = stack[stack.length - 1];
  const lastPage = stack.findLastIndex((e) => e.kind === "page");
  const overlays = stack.filter((e, i) => e.kind !== "page" && i > lastPage);
  usePrefetchNext(navigator, stack[lastPage]);
  const pages = stack.filter((e) => e.kind === "page" && e.route);
  const settled = useSettledPage(pages[pages.length - 1]?.key);
  // A page under another one that is drawn whole is hidden, so that a frame paints the
  // pages in view only; the one right under the top shows through while the top comes in.
  const covered = new Set(
    pages
      .filter((_, i) => {
        const above = pages.length - 1 - i;
        return above >= 2 || (above === 1 && pages[i + 1]!.key === settled);
      })
      .map((e) => e.key),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="route-stack">
        {stack.map((entry) => {
          if (entry.kind !== "page" || !entry.route) return null;
          const Page = entry.route.page;
          return (
            <PageSlot
              key={entry.key}
              entry={entry}
              isTop={entry === top}
              isCovered={covered.has(entry.key)}
            >
              <PageBody page={Page} loadFailed={loadFailed} />
            </PageSlot>
          );
        })}
        {overlays.map((entry) => (
          <RouteEntryContext.Provider key={entry.key} value={entry}>
            <LoadBoundary failed={(retry) => <OverlayFailed>{loadFailed(retry)}</OverlayFailed>}>
              <OverlayHost navigator={navigator} entry={entry} />
            </LoadBoundary>
          </RouteEntryContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
