/*
 * Fires synthetic pointer events at elements and checks when the pressed class appears and goes.
 * The listeners go on the document once, so they serve each test even though each one replaces the
 * body's markup. Timers are faked because the look is cleared by a zero-delay timeout after the
 * pointer lifts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdPressed, installPressedState, PRESSED_CLASS } from "./pressed_state";

describe("pressed state", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  installPressedState(document);
  const tap = (el: Element, during?: () => void) => {
    el.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    const down = document.querySelector(`.${PRESSED_CLASS}`) !== null;
    el.dispatchEvent(new Event("pointerup", { bubbles: true }));
    // Stands where a click handler would run: after the finger lifts, before the timeout that
    // clears the look.
    during?.();
    return down;
  };

  it.each([
    ["a button", "<button>Ir</button>", "button", true],
    ["the button around a caption", "<button><span>Ir</span></button>", "span", true],
    ["plain text", "<p>texto</p>", "p", false],
  ])("%s looks pressed at once, and not after the tap", (_, html, pick, pressed) => {
    document.body.innerHTML = html;
    const target = document.querySelector(pick)!;
    expect(tap(target)).toBe(pressed);
    vi.runAllTimers();
    expect(document.querySelector(`.${PRESSED_CLASS}`)).toBeNull();
  });

  it("a tap that waits for an answer keeps the look until it is in", () => {
    document.body.innerHTML = "<button>Ir</button>";
    const button = document.querySelector("button")!;
    let release = () => {};
    tap(button, () => (release = holdPressed()));
    // The timeout finds one hold and leaves the class on.
    vi.runAllTimers();
    expect(button.classList.contains(PRESSED_CLASS)).toBe(true);
    release();
    expect(button.classList.contains(PRESSED_CLASS)).toBe(false);
  });
});
