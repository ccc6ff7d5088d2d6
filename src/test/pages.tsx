// For tests: a real page drawn as the top entry of a test navigator, and what a screen
// shows while a retry runs.
import type { ComponentType } from "react";
import { render } from "@testing-library/react";
import type { ScreenState } from "@/platform/controller/load";
import { NavigatorContext, RouteEntryContext } from "@/platform/navigation/context";
import type { Navigator } from "@/platform/navigation/navigator";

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
