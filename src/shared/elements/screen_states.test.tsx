/*
 * Checks how the state switcher moves between the loading, loaded and failed views, by counting
 * the layers in the document while fake time is advanced. A switch normally keeps the outgoing and
 * incoming layers together for a second, but an answer that comes before the loading delay has
 * passed shows the new layer alone. The other tests cover the retry button, a repeated failure
 * told apart by its revision, and the number of times the content is drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOADING_VIEW_DELAY_MS, ScreenStates, type ScreenState } from "./screen_states";

describe("ScreenStates", () => {
  // Installed before each render, so the component's timers are fake ones and time passes only
  // when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const view = (state: ScreenState, onRetry = () => {}) => (
    <ScreenStates state={state} loaded={() => <p>contenido</p>} onRetry={onRetry} loadingText />
  );

  it("keeps the old and the new state on screen for the whole second", () => {
    const { rerender, container } = render(view("loading"));
    // Found before any time has passed: the loading text is in the document from the first render,
    // even though the delay is still running.
    expect(screen.getByText("Cargando contenido, espera un momento por favor.")).toBeTruthy();
    act(() => vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS));
    rerender(view("loaded"));
    // The two advances bracket the end of the fade: at 990 ms both layers must remain, at 1010 ms
    // just the new one.
    act(() => vi.advanceTimersByTime(990));
    expect(container.querySelectorAll(".screen-states__layer")).toHaveLength(2);
    act(() => vi.advanceTimersByTime(20));
    expect(container.querySelectorAll(".screen-states__layer")).toHaveLength(1);
    expect(screen.getByText("contenido")).toBeTruthy();
  });

  it("an answer before the loading view showed fades in alone", () => {
    const { rerender, container } = render(view("loading"));
    // Stops 50 ms short of the delay, so there is no loading view on screen to fade out.
    act(() => vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS - 50));
    rerender(view("loaded"));
    const layers = container.querySelectorAll(".screen-states__layer");
    expect(layers).toHaveLength(1);
    expect(layers[0]?.className).toContain("screen-states__layer--in");
    expect(screen.getByText("contenido")).toBeTruthy();
  });

  it.each([
    ["before the loading view showed", LOADING_VIEW_DELAY_MS - 50],
    ["after it showed", LOADING_VIEW_DELAY_MS],
  ])("the end of the fade does not draw the content again (answer %s)", (_, wait) => {
    let drawings = 0;
    // Counts its own renders, which shows whether React ran the content again even when the result
    // looks the same.
    function Content() {
      drawings++;
      return <p>contenido</p>;
    }
    const at = (state: ScreenState) => (
      <ScreenStates state={state} loaded={() => <Content />} onRetry={() => {}} />
    );
    const { rerender, container } = render(at("loading"));
    act(() => vi.advanceTimersByTime(wait));
    rerender(at("loaded"));
    // Taken after the switch to loaded, so the comparison covers just what happens while the fade
    // runs out and the old layer is removed.
    const before = drawings;
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelectorAll(".screen-states__layer")).toHaveLength(1);
    expect(drawings).toBe(before);
    expect(screen.getByText("contenido")).toBeTruthy();
  });

  it("a tap on the failed view retries", () => {
    const retry = vi.fn();
    render(view("failed", retry));
    act(() => screen.getByRole("button").click());
    expect(retry).toHaveBeenCalledOnce();
  });

  it("a retry that fails again cross-fades to a fresh failed view", () => {
    const at = (state: ScreenState, revision: number) => (
      <ScreenStates
        state={state}
        revision={revision}
        loaded={() => <p>contenido</p>}
        onRetry={() => {}}
      />
    );
    const { rerender, container } = render(at("failed", 1));
    // A function, because querySelectorAll returns a fixed list: each check needs a new query to
    // see the current layers.
    const layers = () => container.querySelectorAll(".screen-states__layer");
    // The same state with the same revision is an ordinary redraw and must not start a fade; only
    // the new revision below does.
    rerender(at("failed", 1));
    expect(layers()).toHaveLength(1);
    rerender(at("failed", 2));
    expect(layers()).toHaveLength(2);
    // The old failed view comes first in the document and fades out, with the fresh one after it
    // fading in.
    expect(layers()[0]?.classList.contains("screen-states__layer--out")).toBe(true);
    expect(layers()[1]?.classList.contains("screen-states__layer--in")).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(layers()).toHaveLength(1);
    // With the old layer gone its retry button is gone too, leaving a single one to tap.
    expect(container.querySelectorAll("button")).toHaveLength(1);
  });
});
