/*
 * Drives the pull gesture with made-up touch events and checks when it runs the load again. A fake
 * load, whose refresh stays pending until the test answers it, stands in for the screen's real
 * one. The drawing helper puts that load and the scroll position in place, the drag helper sends
 * one whole gesture, and the tests then read the refresh count and look for the progress
 * indicator.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Refreshable } from "@/platform/controller/load";
import { PULL_THRESHOLD, PullToRefresh, REFRESHING_LABEL } from "./pull_to_refresh";

/** A load that counts its refreshes and answers when told. */
function fakeLoad(running = false) {
  // Does nothing until a reload is under way; each reload then replaces it with the function that
  // resolves its own promise.
  let answer = () => {};
  const load: Refreshable & { refreshes: number; answer: () => void } = {
    running,
    refreshes: 0,
    // The wrapper reads the variable at call time. Passing the variable itself would freeze the
    // initial no-op, and the pending reload would never resolve.
    answer: () => answer(),
    refresh(reload) {
      this.refreshes++;
      return reload();
    },
  };
  const reload = () => new Promise<boolean>((r) => (answer = () => r(true)));
  return { load, reload };
}

/**
 * A plain Event has no touch list, so one is defined on it: one finger while touching, none once
 * lifted. It is cancelable because the component calls preventDefault only on such events.
 */
function finger(el: Element, type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, "touches", {
    value: type === "touchend" ? [] : [{ clientX: x, clientY: y }],
  });
  el.dispatchEvent(e);
  return e;
}

/** A finger from (100, 100) moved by (dx, dy) in steps, then lifted. */
function drag(el: Element, dx: number, dy: number) {
  // The moves are returned so that a test can see whether the component cancelled them.
  const moves: Event[] = [];
  act(() => {
    finger(el, "touchstart", 100, 100);
    for (let i = 1; i <= 10; i++)
      moves.push(finger(el, "touchmove", 100 + (dx * i) / 10, 100 + (dy * i) / 10));
    finger(el, "touchend", 100 + dx, 100 + dy);
  });
  return moves;
}

function draw(running = false, scrolled = 0) {
  const fake = fakeLoad(running);
  render(
    <PullToRefresh load={fake.load} reload={fake.reload} className="area">
      <p>contenido</p>
    </PullToRefresh>,
  );
  const area = screen.getByText("contenido").parentElement!;
  // Set after rendering, which is early enough: the component reads the scroll position at the
  // first move that counts as a pull, not at mount.
  area.scrollTop = scrolled;
  return { ...fake, area };
}

/**
 * The finger's travel is halved, so 64 * 2 + 40 = 168 pixels gives a distance of 84: past the mark
 * of 64 and below the cap of 110.
 */
const far = PULL_THRESHOLD * 2 + 40;

describe("PullToRefresh", () => {
  it("a pull past the mark runs the load again, with its indicator until the answer", async () => {
    const { load, area } = draw();
    const moves = drag(area, 0, far);
    expect(load.refreshes).toBe(1);
    // The page itself did not scroll or bounce meanwhile.
    expect(moves.some((m) => m.defaultPrevented)).toBe(true);
    expect(screen.getByRole("progressbar", { name: REFRESHING_LABEL })).toBeTruthy();
    expect(screen.getByText("contenido")).toBeTruthy();
    await act(async () => load.answer());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The short pull does start, but its 64 pixels damp to 32, under the mark. The swipes and the
  // scrolled case are given up at the first move, where for instance 16.8 sideways outweighs 8.4
  // down. A running load stops the gesture at touchstart.
  it.each<[string, { dx: number; dy: number; running?: boolean; scrolled?: number }]>([
    ["a short pull", { dx: 0, dy: PULL_THRESHOLD }],
    ["a swipe up", { dx: 0, dy: -far }],
    ["a swipe sideways", { dx: far, dy: far / 2 }],
    ["a pull while a load is under way", { dx: 0, dy: far, running: true }],
    ["a pull below the top of the content", { dx: 0, dy: far, scrolled: 120 }],
  ])("%s runs nothing", (_label, { dx, dy, running, scrolled }) => {
    const { load, area } = draw(running, scrolled);
    drag(area, dx, dy);
    expect(load.refreshes).toBe(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
