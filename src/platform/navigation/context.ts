import { createContext, useContext, useMemo } from "react";
import type { ArgsOf, RouteName } from "./app_routes";
import type { Navigator, StackEntry } from "./navigator";

/** What a screen hands to services that show sheets or navigate: its navigator. */
export interface BuildContext {
  readonly navigator: Navigator;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/**
 * The navigator, acting for the route (page, sheet or dialog) this component belongs to:
 * what that screen asks to open after it has closed is not opened.
 */
export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const scoped = useMemo(() => (n && entry ? n.scoped(entry) : n), [n, entry]);
  if (!scoped) throw new Error("useNavigator outside the navigator");
  return scoped;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  return useMemo(() => ({ navigator }), [navigator]);
}

export function useRouteEntry(): StackEntry {
  const e = useContext(RouteEntryContext);
  if (!e) throw new Error("useRouteEntry outside a route");
  return e;
}

/**
 * Route arguments of the current page, typed by the route table: the page names its
 * route (`useRouteArgs("/blog").blogId` is a number). Nothing checks the values on their
 * way through the stack, so a controller reads one it needs with `intArg` / `textArg`,
 * which take only that route's own keys of that type and throw on a bad value.
 */
export function useRouteArgs<R extends RouteName>(_route: R): Readonly<ArgsOf<R>> {
  return useRouteEntry().args as ArgsOf<R>;
}
