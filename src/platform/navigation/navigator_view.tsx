import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { NavigatorContext, RouteEntryContext } from "./context";
import type { Navigator, StackEntry } from "./navigator";
import "./navigator_view.css";

// Dialog and sheet chrome (focus trap, swipe, roles) loads on first use so it stays out
// of the first bundle.
const OverlayHost = lazy(() => import("./overlay_host"));

function PageSlot({
  entry,
  isTop,
  children,
}: {
  entry: StackEntry;
  isTop: boolean;
  children: ReactNode;
}) {
  const slot = useRef<HTMLDivElement>(null);
  usePageFocus(slot, isTop);
  return (
    <div
      ref={slot}
      tabIndex={-1}
      className={`route-page${isTop ? " route-page--top" : ""}`}
      data-route={entry.name}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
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

    function focusTitle(): (() => void) | undefined {
      const move = (): boolean => {
        const title = page!.querySelector<HTMLElement>("h1");
        if (!title) return false;
        title.tabIndex = -1;
        title.focus({ preventScroll: true });
        return true;
      };
      if (move()) return;
      const observer = new MutationObserver(() => {
        if (move()) stop();
      });
      const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
      const stop = () => {
        observer.disconnect();
        clearTimeout(timer);
      };
      observer.observe(page!, { childList: true, subtree: true });
      return stop;
    }
  }, [isTop, slot]);
}

/**
 * Draws the stack in its order: a page opened while a sheet or dialog is up is drawn
 * above it and is the one in use. An overlay with a page above it is not drawn; it
 * shows again when that page is closed.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  const top = stack[stack.length - 1];
  const lastPage = stack.findLastIndex((e) => e.kind === "page");
  const overlays = stack.filter((e, i) => e.kind !== "page" && i > lastPage);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="route-stack">
        {stack.map((entry) => {
          if (entry.kind !== "page" || !entry.route) return null;
          const Page = entry.route.page;
          return (
            <PageSlot key={entry.key} entry={entry} isTop={entry === top}>
              <Suspense fallback={<div className="route-page__pending" aria-busy="true" />}>
                <Page />
              </Suspense>
            </PageSlot>
          );
        })}
        {overlays.length > 0 && (
          <Suspense fallback={null}>
            {overlays.map((entry) => (
              <RouteEntryContext.Provider key={entry.key} value={entry}>
                <OverlayHost navigator={navigator} entry={entry} />
              </RouteEntryContext.Provider>
            ))}
          </Suspense>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
