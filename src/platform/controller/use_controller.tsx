import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useNavigator, useRouteEntry } from "@/platform/navigation/context";
import type { Controller } from "./controller";

/**
 * Creates the page's controller once per route entry, redraws the page on `update()`,
 * starts `onReady` once the page is in the document (before the browser paints it, so
 * that its requests are under way while the first view is drawn) and closes the
 * controller when the route leaves the stack (not when React unmounts, which it may do more than once).
 */
export function useController<C extends Controller>(create: () => C): C {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    const c = create();
    navigator.onRemove(entry, () => c._close());
    return c;
  });
  useSyncExternalStore(
    (l) => controller._subscribe(l),
    () => controller._snapshot(),
  );
  useLayoutEffect(() => {
    controller._ready();
  }, [controller]);
  return controller;
}

/** Redraws its children only when the controller updates `id` (or the whole page). */
export function Updatable({
  controller,
  id,
  children,
}: {
  controller: Controller;
  id: string;
  children: () => ReactNode;
}): ReactNode {
  useSyncExternalStore(
    (l) => controller._subscribe(l, id),
    () => controller._snapshot(id),
  );
  return children();
}
