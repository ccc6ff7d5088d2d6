import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error plain JS helper shared with the install script
import { findChromium } from "./scripts/find_chromium.mjs";
// @ts-expect-error plain JS helper
import { freePort } from "./scripts/free_port.mjs";

// Ports are chosen once in the main process; workers inherit them through the environment.
// Two runs on one machine then get their own backend, build and preview.
const pick = freePort as (preferred: number) => Promise<number>;
process.env.E2E_BACKEND_PORT ??= String(await pick(8788));
process.env.E2E_APP_PORT ??= String(await pick(4174));
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT);
const APP_PORT = Number(process.env.E2E_APP_PORT);
const backend = `http://127.0.0.1:${BACKEND_PORT}`;
const outDir = `dist-e2e/${APP_PORT}`;

const executablePath = (findChromium as () => string | undefined)();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.journey.ts",
  outputDir: `test-results/${APP_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The journeys share one backend whose data they change (votes, sign-ins).
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI_REPORT
    ? [["list"], ["json", { outputFile: "reports/e2e.json" }]]
    : [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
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
  webServer: [
    {
      command: "npm run build:server && node server/dist/server/src/index.js",
      url: `http://127.0.0.1:${BACKEND_PORT}/health`,
      env: {
        PORT: String(BACKEND_PORT),
        PUBLIC_URL: backend,
        CORS_ORIGINS: `http://127.0.0.1:${APP_PORT}`,
        NODE_ENV: "development",
        // The journeys register and sign in far more often than one person would.
        CODE_REQUESTS_PER_CLIENT: "100000",
        CODE_REQUESTS_TOTAL: "100000",
        FAILED_CHECKS_PER_CLIENT: "100000",
      },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      command: `npx vite build --mode e2e --outDir ${outDir} && npx vite preview --mode e2e --outDir ${outDir} --port ${APP_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      // The e2e build talks to this run's backend.
      env: {
        VITE_API_BASE_URL: `${backend}/api/v2`,
        VITE_CONTENT_BUCKET_URL: `${backend}/bucket/`,
        VITE_WEB_SITE_URL: `${backend}/site`,
        VITE_MAP_TILE_URL: `${backend}/tiles/{z}/{x}/{y}.png`,
        VITE_PUBLIC_APP_URL: `http://127.0.0.1:${APP_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: "ignore",
      stderr: "pipe",
    },
  ],
});
