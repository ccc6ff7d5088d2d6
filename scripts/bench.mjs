// Measures the speed budgets on a production build against the local reference backend:
// first-bundle size, time from the splash's end to home content, tap to next screen,
// requests per screen and memory after repeated navigation, then the backend alone under
// load on each storage engine. Exits non-zero over budget.
import { spawn, execSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { benchBackend } from "./bench_backend.mjs";
import { findChromium } from "./find_chromium.mjs";

const BUDGET_FIRST_JS_GZIP = 95 * 1024;
const BUDGET_HOME_AFTER_SPLASH_MS = 300;
const APP = "http://127.0.0.1:4174";
const BACKEND = "http://127.0.0.1:8788";

function run(cmd) {
  execSync(cmd, { stdio: "inherit" });
}

function firstBundleBytes(dir) {
  const html = readFileSync(`${dir}/index.html`, "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(`${dir}/${f}`)).length, 0);
}

function start(cmd, args, env, readyUrl) {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: "ignore",
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  return new Promise((resolve, reject) => {
    const poll = async () => {
      try {
        const res = await fetch(readyUrl);
        if (res.ok) return resolve(child);
      } catch {
        // not up yet
      }
      if (Date.now() > deadline) return reject(new Error(`${readyUrl} did not come up`));
      setTimeout(poll, 250);
    };
    void poll();
  });
}

const results = [];
const report = (name, value, unit, budget) => {
  results.push({ name, value, unit, budget, ok: budget === undefined || value <= budget });
};

run("npx vite build --mode e2e --outDir dist-e2e");
run("npm run build:server");
report(
  "first bundle JS (gzip)",
  Math.round(firstBundleBytes("dist-e2e") / 1024),
  "KB",
  BUDGET_FIRST_JS_GZIP / 1024,
);
const allJs = readdirSync("dist-e2e/assets").filter((f) => f.endsWith(".js"));
report("all JS chunks", allJs.length, "files");

const backend = await start(
  "node",
  ["server/dist/server/src/index.js"],
  {
    PORT: "8788",
    PUBLIC_URL: BACKEND,
    CORS_ORIGINS: APP,
  },
  `${BACKEND}/health`,
);
const preview = await start(
  "npx",
  ["vite", "preview", "--mode", "e2e", "--outDir", "dist-e2e", "--port", "4174"],
  {},
  APP,
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--no-first-run"],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "es-ES",
  });
  const page = await context.newPage();
  let requests = 0;
  page.on("request", () => requests++);
  // Timed in the page: the moment the home route mounts (the splash's end) and the moment
  // its loaded content appears, so the test driver's polling adds nothing.
  /* global window, document, MutationObserver */
  await page.addInitScript(() => {
    const marks = {};
    window.__homeMarks = marks;
    new MutationObserver(() => {
      if (marks.home === undefined && document.querySelector('[data-route="/home"]'))
        marks.home = performance.now();
      if (
        marks.loaded === undefined &&
        document.querySelector('[data-route="/home"] [data-state="loaded"]')
      )
        marks.loaded = performance.now();
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-state"],
    });
  });
  await page.goto(APP);
  await page
    .locator('[data-route="/home"] [data-state="loaded"]')
    .first()
    .waitFor({ timeout: 15_000 });
  const marks = await page.evaluate(() => window.__homeMarks);
  report(
    "home content after the splash",
    Math.round(marks.loaded - marks.home),
    "ms",
    BUDGET_HOME_AFTER_SPLASH_MS,
  );
  report("requests until home content", requests, "requests");

  // Tap to next screen: the recommendations card.
  const card = page.getByText("Restaurantes y emprendimientos");
  if (await card.count()) {
    requests = 0;
    const t0 = Date.now();
    await card.first().tap();
    await page.locator('[data-route="/recommendedCities"]').waitFor();
    report("tap to cities screen", Date.now() - t0, "ms");
    await page
      .locator('[data-route="/recommendedCities"] [data-state="loaded"]')
      .first()
      .waitFor({ timeout: 15_000 });
    report("requests for the cities screen", requests, "requests");
    const back = page
      .locator('[data-route="/recommendedCities"]')
      .getByRole("button", { name: "Volver" });
    for (let i = 0; i < 10; i++) {
      await back.tap();
      await page.locator('[data-route="/recommendedCities"]').waitFor({ state: "detached" });
      await card.first().tap();
      await page
        .locator('[data-route="/recommendedCities"] [data-state="loaded"]')
        .first()
        .waitFor({ timeout: 15_000 });
    }
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  report("JS heap after 10 round trips", Math.round(heap / 1024 / 1024), "MB");
} finally {
  await browser.close();
  for (const child of [backend, preview]) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}

// The backend alone, on each storage engine.
const backendTable = await benchBackend();

let failed = false;
for (const r of results) {
  const budget = r.budget === undefined ? "" : ` (budget ${r.budget} ${r.unit})`;
  console.log(`${r.ok ? "ok  " : "OVER"} ${r.name}: ${r.value} ${r.unit}${budget}`);
  if (!r.ok) failed = true;
}
console.log("");
for (const line of backendTable) console.log(line);
process.exit(failed ? 1 : 0);
