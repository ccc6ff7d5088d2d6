/*
 * Drives the reload decision through a fake `RedeployCheck`, so no test touches the network or
 * reloads the real page. Each case sets which entry a fresh index.html names against the running
 * `/assets/index-AAA.js`, then checks both the returned answer and the `reload` spy.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLogsOfEachTest } from "@/test/logs";
import { entryScript, reloadIfRedeployed, type RedeployCheck } from "./new_deployment";

captureLogsOfEachTest();

const index = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`;

/**
 * `kept` lives as long as the returned `c`: calling twice with one `c` acts like two tries in the
 * same session, and a new `check` starts with nothing remembered.
 */
function check(fresh: () => Promise<string>, running = "/assets/index-AAA.js") {
  const kept = new Map<string, string>();
  const reload = vi.fn();
  const c: RedeployCheck = {
    fetchIndex: fresh,
    runningEntry: () => running,
    reload,
    store: { getItem: (k) => kept.get(k) ?? null, setItem: (k, v) => void kept.set(k, v) },
  };
  return { c, reload };
}

describe("a chunk that cannot be fetched", () => {
  it("reads the entry script an index.html names", () => {
    expect(entryScript(index("/assets/index-BBB.js"))).toBe("/assets/index-BBB.js");
    expect(entryScript("<p>no script</p>")).toBeUndefined();
  });

  it("reloads once when a fresh index.html names another entry (a new deployment)", async () => {
    const { c, reload } = check(() => Promise.resolve(index("/assets/index-BBB.js")));
    // BBB differs from AAA and nothing is stored yet, so BBB is stored before the reload; the
    // second call finds it there and stops.
    expect(await reloadIfRedeployed(c)).toBe(true);
    // Still the old page (a half-copied deployment): no second reload for the same entry.
    expect(await reloadIfRedeployed(c)).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "the same entry (the chunk is only unreachable)",
      () => Promise.resolve(index("/assets/index-AAA.js")),
    ],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a page without an entry", () => Promise.resolve("<html></html>")],
  ])("never reloads for %s", async (_, fresh) => {
    const { c, reload } = check(fresh);
    expect(await reloadIfRedeployed(c)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
