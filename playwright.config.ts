import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error plain JS helper shared with the install script
import { findChromium } from "./scripts/find_chromium.mjs";
import { availableParallelism } from "node:os";
import { RUN_POLICY } from "./e2e/run_policy";

const executablePath = (findChromium as () => string | undefined)();
// The workers load this file again: they keep the main process's run id.
process.env.E2E_RUN_ID ??= String(process.pid);

// Each worker has a backend and a preview of its own (e2e/servers.ts), so the files run in
// parallel and so do the tests inside a file; one core is left to those servers.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(12, availableParallelism() - 1));

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.journey.ts",
  outputDir: `test-results/${process.env.E2E_RUN_ID}`,
  globalSetup: "./e2e/servers.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers,
  fullyParallel: true,
  ...RUN_POLICY,
  reporter: process.env.CI_REPORT
    ? [["list"], ["json", { outputFile: "reports/e2e.json" }]]
    : [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "es-ES",
    timezoneId: "America/Bogota",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
});
