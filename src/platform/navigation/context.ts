import { createContext, useContext } from "react";
import type { Navigator, StackEntry } from "./navigator";

/** What a screen hands to services that show sheets or navigate: the app's navigator. */
export interface BuildContext {
  readonly navigator: Navigator;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error("useNavigator outside the navigator");
  return n;
}

export function useBuildContext(): BuildContext {
  return { navigator: useNavigator() };
}

export function useRouteEntry(): StackEntry {
  const e = useContext(RouteEntryContext);
  if (!e) throw new Error("useRouteEntry outside a route");
  return e;
}

/** Route arguments of the current page. */
export function useRouteArgs(): Readonly<Record<string, unknown>> {
  return useRouteEntry().args;
}
