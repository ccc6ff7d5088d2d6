/*
 * Checks the console's delayed queue on fake time: ordinary lines wait for CONSOLE_DELAY_MS, while
 * an error flushes them and follows at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONSOLE_DELAY_MS, log } from "./logger";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("console lines", () => {
  it("go out a moment later, in order, and an error at once after those waiting", () => {
    vi.useFakeTimers();
    const out: string[] = [];
    for (const method of ["log", "info", "warn", "error"] as const) {
      // Each spy records its method with the line, so one array shows both level and order.
      vi.spyOn(console, method).mockImplementation((line: string) => out.push(`${method} ${line}`));
    }
    log.warn("advertising: none due (data null)");
    log.info("b token=abc");
    expect(out).toEqual([]);
    vi.advanceTimersByTime(CONSOLE_DELAY_MS);
    expect(out).toEqual(["warn advertising: none due (data null)", "info b token=[oculto]"]);
    log.warn("c");
    log.error("d");
    expect(out.slice(2)).toEqual(["warn c", "error d"]);
    vi.advanceTimersByTime(CONSOLE_DELAY_MS);
    // The error emptied the queue, so the timer set for "c" finds nothing to print twice.
    expect(out).toHaveLength(4);
  });
});
