import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { INDICATOR_DELAY_MS, LoadingIndicator } from "./loading_indicator";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("a delayed indicator is drawn only once the wait has lasted a moment", () => {
  vi.useFakeTimers();
  render(<LoadingIndicator delayed />);
  expect(screen.queryByRole("progressbar")).toBeNull();
  act(() => vi.advanceTimersByTime(INDICATOR_DELAY_MS));
  expect(screen.getByRole("progressbar")).toBeTruthy();
});
