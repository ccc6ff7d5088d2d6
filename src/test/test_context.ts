// For tests: a navigator over the whole route table with empty pages, and the context
// that carries it.
import type { RouteName } from "@/platform/navigation/app_routes";
import { ROUTE_NAMES } from "@/routes/route_names";
import type { BuildContext } from "@/platform/navigation/context";
import { Navigator, type RouteDef } from "@/platform/navigation/navigator";

const Empty = () => null;

export const TEST_ROUTES: RouteDef[] = ROUTE_NAMES.map((name) => ({ name, page: Empty }));

/** A navigator whose stack starts at `start`, and the context that carries it. */
export function testContext(start: RouteName = "/home"): {
  navigator: Navigator;
  context: BuildContext;
} {
  const navigator = new Navigator(TEST_ROUTES);
  void navigator.push(start);
  return { navigator, context: { navigator } };
}

/** The stack from the bottom: page names, and overlays as "kind:label". */
export function pageNames(navigator: Navigator): string[] {
  return navigator.stack.map((e) => (e.kind === "page" ? e.name : `${e.kind}:${e.name}`));
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
