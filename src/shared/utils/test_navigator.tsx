// For tests: a navigator over every route of the table, each an empty page, the context
// that carries it, and a way to draw a real page as the top entry.
import type { ComponentType } from "react";
import { render } from "@testing-library/react";
import { ROUTE_NAMES, type RouteName } from "@/platform/navigation/app_routes";
import {
  NavigatorContext,
  RouteEntryContext,
  type BuildContext,
} from "@/platform/navigation/context";
import { Navigator } from "@/platform/navigation/navigator";
import type { ScreenState } from "@/platform/controller/load";

const Empty = () => null;

/** `args` are the start entry's route arguments, unchecked, as a test may need them wrong. */
export function testNavigator(
  start: RouteName = "/home",
  args: Record<string, unknown> = {},
): {
  navigator: Navigator;
  context: BuildContext;
} {
  const navigator = new Navigator(ROUTE_NAMES.map((name) => ({ name, page: Empty })));
  void (navigator.push as (name: string, args: object) => Promise<unknown>)(start, args);
  return { navigator, context: { navigator } };
}

/** The stack as route names, overlays as "kind:label". */
export function stackNames(navigator: Navigator): string[] {
  return navigator.stack.map((e) => (e.kind === "page" ? e.name : `${e.kind}:${e.name}`));
}

/** Draws `Page` as the navigator's top entry, with that entry's route arguments. */
export function renderTop(navigator: Navigator, Page: ComponentType) {
  const entry = navigator.top;
  if (!entry) throw new Error("empty stack");
  return render(
    <NavigatorContext.Provider value={navigator}>
      <RouteEntryContext.Provider value={entry}>
        <Page />
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
}

/** What a screen shows while a retry waits for its answer, and once it has come. */
export async function retryStates(
  load: { readonly state: ScreenState },
  retry: () => Promise<unknown>,
): Promise<[ScreenState, ScreenState]> {
  const running = retry();
  const during = load.state;
  await running;
  return [during, load.state];
}
