// @vitest-environment node
// Failures that repeat (a full disk, a gateway that is down) are printed once per interval
// with a count, not once per request.
import { afterEach, describe, expect, it, vi } from "vitest";
import { repeatLog } from "../src/http/repeat_log.js";
import { api, startBackend } from "./harness.js";

// Only the first test installs fake timers, but the restore sits here so that a failed assertion
// there cannot leave the backend tests below on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("repeated failures", () => {
  it("print the first line of a kind at once and the count when the interval ends", () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const log = repeatLog((l) => lines.push(l), 60_000);
    // The first of the 500 calls prints at once and the other 499 are only counted. "gateway" is
    // another kind, so its first line is not held back by the flood of "disk".
    for (let i = 0; i < 500; i++) log("disk", "error GET /x: disk full");
    log("gateway", "code not sent: SMS gateway answered 500");
    expect(lines).toEqual(["error GET /x: disk full", "code not sent: SMS gateway answered 500"]);
    vi.advanceTimersByTime(60_000);
    // "gateway" failed once and has nothing to repeat, so the end of the interval adds a single
    // line.
    expect(lines.slice(2)).toEqual(["error GET /x: disk full (repeated 499 more times in 60 s)"]);
    // A new interval starts with the next failure.
    log("disk", "error GET /x: disk full");
    // Two first lines, one count and the new first line make 4.
    expect(lines).toHaveLength(4);
  });

  it("report what is pending when flushed", () => {
    const lines: string[] = [];
    const log = repeatLog((l) => lines.push(l), 60_000);
    log("a", "one");
    log("a", "one");
    log.flush();
    // The flush does not wait for the interval, yet the text still names the configured 60 s. A
    // count of 1 takes the singular "time".
    expect(lines).toEqual(["one", "one (repeated 1 more time in 60 s)"]);
  });

  it("a failing database gives one line, and the count when the server stops", async () => {
    const h = await startBackend();
    await h.breakStorage();
    for (let i = 0; i < 50; i++) expect((await h.get(api("/restaurants/1"))).status).toBe(500);
    expect(h.lines.filter((l) => l.startsWith("error"))).toHaveLength(1);
    await h.app.close();
    // Closing the app writes the pending count: 50 failures are 1 printed and 49 repeated.
    expect(h.lines.filter((l) => l.startsWith("error"))).toEqual([
      expect.stringMatching(/^error GET \/api\/v2\/restaurants\/:id: /),
      expect.stringMatching(/repeated 49 more times/),
    ]);
  });
});

describe("what a failure line says", () => {
  it("names the error's kind, never a value of the request, and floods under that kind", async () => {
    const h = await startBackend();
    // A failure whose message quotes the request, as a database's refusal of a value does.
    h.app.get("/quoting/:value", async (req) => {
      const { value } = req.params as { value: string };
      // The logged line carries the `code`, 22003, and leaves out this message, which holds the
      // value from the address.
      throw Object.assign(new Error(`value "${value}" is out of range for type integer`), {
        code: "22003",
      });
    });
    // The 200 addresses all differ. They still count as one kind because the line names the
    // route's pattern, giving 1 line and 199 repeats.
    for (let i = 0; i < 200; i++) {
      expect((await h.get(`/quoting/${3000000000 + i}`)).status).toBe(500);
    }
    await h.app.close();
    expect(h.lines).toEqual([
      "error GET /quoting/:value: 22003",
      "error GET /quoting/:value: 22003 (repeated 199 more times in 60 s)",
    ]);
  });

  it("a code the gateway did not take is logged once", async () => {
    const h = await startBackend({
      codeSender: {
        forDevelopment: true,
        send: () => {
          throw new Error("SMS gateway answered 500");
        },
      },
    });
    // The sender's exception reaches the client as a 503. With one failure nothing is pending, so
    // closing adds no count.
    expect((await h.post(api("/people/login"), { phone: 3001234567 })).status).toBe(503);
    await h.app.close();
    expect(h.lines).toEqual(["code not sent: SMS gateway answered 500"]);
  });
});
