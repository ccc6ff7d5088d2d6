// The journeys' policy on a journey that passes only on a retry, and how the totals count
// it: a retry asked for on the command line must not turn it into a pass.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

describe("a journey that passes only on a retry", () => {
  it("fails the run and counts as failed", () => {
    const dir = mkdtempSync(join(tmpdir(), "flaky-"));
    const report = join(dir, "e2e.json");
    const run = spawnSync(
      "npx",
      ["playwright", "test", "-c", "scripts/fixtures/flaky/playwright.config.ts", "--retries=1"],
      { env: { ...process.env, FLAKY_REPORT: report }, encoding: "utf8" },
    );
    const stats = (JSON.parse(readFileSync(report, "utf8")) as { stats: Record<string, number> })
      .stats;
    expect(stats.flaky).toBe(1);
    expect(run.status).not.toBe(0);

    const totals = spawnSync("node", ["scripts/report_totals.mjs", dir], { encoding: "utf8" });
    expect(totals.stdout.trim()).toBe("0 passed, 1 failed (1 only on a retry)");
  }, 60_000);
});
