import { lazy, Suspense, useSyncExternalStore, type ReactNode } from "react";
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
  return (
    <div
      className={`route-page${isTop ? " route-page--top" : ""}`}
      data-route={entry.name}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  const topPage = navigator.topPage;
  const overlays = stack.filter((e) => e.kind !== "page");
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
              isTop={entry === topPage && overlays.length === 0}
            >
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
