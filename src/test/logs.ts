// For tests: the log lines of each test, collected instead of printed.
import { afterEach, beforeEach } from "vitest";
import { captureLogs } from "@/platform/logger/logger";

/** Call at the top of a test file; `lines()` is what the running test has logged so far. */
export function captureLogsOfEachTest(): { lines: () => readonly string[] } {
  let captured: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    captured = captureLogs();
  });
  afterEach(() => {
    captured?.restore();
    captured = undefined;
  });
  return { lines: () => captured?.lines ?? [] };
}
