// Measures the speed budgets on a production build served locally with the reference
// backend, in Chromium at 390×844 and 4× CPU: what the first load downloads, first paint
// and home content (unthrottled and on a 1.6 Mbps / 150 ms link), every journey step
// (median of 10 taps), requests per screen, picture downloads on a second launch and the
// JS heap over repeated round trips; then the backend alone on each storage engine.
// Prints one table with the budgets line by line, writes bench/results.json, and exits
// non-zero when a budget does not hold.
//   npm run bench                   everything
//   npm run bench -- --app-only     without the backend load
//   npm run bench -- --lighthouse   with a Lighthouse mobile run (installed on demand)
import { execFileSync, execSync, spawn } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chains, loaded, roundTrip } from "../bench/journeys.mjs";
import { installPageTiming, tapToContent } from "../bench/page_timing.mjs";
import { benchBackend } from "./bench_backend.mjs";
import { findChromium } from "./find_chromium.mjs";
import { freePort } from "./free_port.mjs";

const flags = new Set(process.argv.slice(2));
const RUNS = 10;
const LAUNCHES = 5;
const CPU_SLOWDOWN = 4;
// Lighthouse's mobile link: 1.6 Mbps down, 750 kbps up, 150 ms round trip.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const LIGHTHOUSE = "lighthouse@12.2.3";

const budgets = {
  initialJsGzipKb: 95,
  firstPaintMs: 150,
  firstPaintSlowMs: 1200,
  homeAfterSplashMs: 300,
  homeAfterSplashSlowMs: 600,
  tapMs: 100,
  secondLaunchPictures: 0,
  heapGrowthPercent: 10,
  lighthouse: { performance: 95, accessibility: 100, "best-practices": 100, seo: 100 },
};

const progress = (line) => process.stderr.write(`bench: ${line}\n`);
const rows = [];
/** One line of the table; `budget` and `holds` when the figure has a limit. */
function row(section, name, value, unit, budget, holds) {
  rows.push({
    section,
    name,
    value,
    unit,
    budget,
    holds: budget === undefined ? undefined : holds,
  });
}
const atMost = (section, name, value, unit, limit) =>
  row(section, name, value, unit, `≤ ${limit} ${unit}`, value <= limit);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (x) => Math.round(x);
const kb = (bytes) => Math.round(bytes / 102.4) / 10;

// --- the code measured: read before the build, so that it is what the build took ---

/** The commit checked out, and the files that differ from it (none: the commit's own code). */
function measuredCode() {
  const git = (...args) => execFileSync("git", args, { encoding: "utf8" }).trim();
  try {
    const changed = git("status", "--porcelain")
      .split("\n")
      .filter((l) => l !== "")
      .map((l) => l.slice(3));
    return { commit: git("rev-parse", "HEAD"), treeChanged: changed.length > 0, changed };
  } catch {
    return { commit: "unknown (no git)", treeChanged: null, changed: [] };
  }
}
const code = measuredCode();
const codeLine = `code: commit ${code.commit.slice(0, 12)}, ${
  code.treeChanged === null
    ? "changes unknown"
    : code.treeChanged
      ? `with changes beside it (${code.changed.length} files: ${code.changed.slice(0, 5).join(", ")}${code.changed.length > 5 ? ", …" : ""})`
      : "no changes beside it"
}`;

// --- build and servers ---

const backendPort = await freePort(0);
const appPort = await freePort(0);
const BACKEND = `http://127.0.0.1:${backendPort}`;
const APP = `http://127.0.0.1:${appPort}`;
const outDir = `dist-e2e/bench-${appPort}`;

// A production build (debug lines dropped) with the journeys' settings, pointed at this
// run's backend.
const e2eSettings = Object.fromEntries(
  readFileSync(".env.e2e", "utf8")
    .split("\n")
    .filter((l) => /^VITE_\w+=/.test(l))
    .map((l) => [l.slice(0, l.indexOf("=")), l.slice(l.indexOf("=") + 1).trim()]),
);
const buildEnv = {
  ...process.env,
  ...e2eSettings,
  VITE_API_BASE_URL: `${BACKEND}/api/v2`,
  VITE_CONTENT_BUCKET_URL: `${BACKEND}/bucket/`,
  VITE_WEB_SITE_URL: `${BACKEND}/site`,
  VITE_MAP_TILE_URL: `${BACKEND}/tiles/{z}/{x}/{y}.png`,
};
execSync(`npx vite build --mode production --outDir ${outDir} --logLevel error --bypass-lock`, {
  stdio: "inherit",
  env: buildEnv,
});
execSync("npm run build:server --silent", { stdio: "inherit" });

// --- what the first load downloads, and every chunk loaded later ---

function assetSizes(dir) {
  // A disabled link only marks styles the page already carries.
  const html = readFileSync(`${dir}/index.html`, "utf8").replace(/<link [^>]* disabled>/g, "");
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  );
  const files = readdirSync(`${dir}/assets`)
    .filter((f) => f.endsWith(".js") || f.endsWith(".css"))
    .map((f) => {
      const bytes = readFileSync(`${dir}/assets/${f}`);
      return {
        file: f,
        initial: initial.has(`assets/${f}`),
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (list, key) => list.reduce((s, f) => s + f[key], 0);
  const of = (ext, isInitial) =>
    files.filter((f) => f.file.endsWith(ext) && f.initial === isInitial);
  // The entry's styles are written into the page itself.
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => Buffer.from(m[1]));
  const inlineRaw = inline.reduce((n, b) => n + b.length, 0);
  const inlineGzip = inline.length > 0 ? gzipSync(Buffer.concat(inline), { level: 9 }).length : 0;
  return {
    initialJs: { raw: sum(of(".js", true), "raw"), gzip: sum(of(".js", true), "gzip") },
    initialCss: {
      raw: sum(of(".css", true), "raw") + inlineRaw,
      gzip: sum(of(".css", true), "gzip") + inlineGzip,
    },
    lazy: files.filter((f) => !f.initial),
  };
}

const sizes = assetSizes(outDir);
atMost("size", "initial JS (gzip)", kb(sizes.initialJs.gzip), "KB", budgets.initialJsGzipKb);
row("size", "initial JS (raw)", kb(sizes.initialJs.raw), "KB");
row("size", "initial CSS, in the page and linked (gzip)", kb(sizes.initialCss.gzip), "KB");
row("size", "initial CSS, in the page and linked (raw)", kb(sizes.initialCss.raw), "KB");
row(
  "size",
  `lazy chunks (${sizes.lazy.length} files, gzip)`,
  kb(sizes.lazy.reduce((s, f) => s + f.gzip, 0)),
  "KB",
);

function start(cmd, cmdArgs, env, readyUrl) {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(cmd, cmdArgs, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  return new Promise((resolve, reject) => {
    const poll = async () => {
      try {
        if ((await fetch(readyUrl)).ok) return resolve(child);
      } catch {
        // not up yet
      }
      if (Date.now() > deadline) return reject(new Error(`${readyUrl} did not come up`));
      setTimeout(poll, 250);
    };
    void poll();
  });
}

const servers = [];
function stopServers() {
  for (const child of servers.splice(0)) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}
process.on("exit", stopServers);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopServers();
    process.exit(130);
  });
}

servers.push(
  await start(
    "node",
    ["server/dist/server/src/index.js"],
    {
      PORT: String(backendPort),
      PUBLIC_URL: BACKEND,
      CORS_ORIGINS: APP,
      NODE_ENV: "development",
      CODE_REQUESTS_PER_CLIENT: "100000",
      CODE_REQUESTS_TOTAL: "100000",
      FAILED_CHECKS_PER_CLIENT: "100000",
    },
    `${BACKEND}/health`,
  ),
);
servers.push(
  await start(
    "npx",
    [
      "vite",
      "preview",
      "--mode",
      "production",
      "--outDir",
      outDir,
      "--port",
      String(appPort),
      "--bypass-lock",
    ],
    buildEnv,
    APP,
  ),
);

// --- the browser ---

const executablePath = findChromium();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--no-first-run", "--disable-quic"],
});
const browserVersion = browser.version();

async function newPage({ slowLink = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "es-ES",
  });
  await context.addInitScript(installPageTiming);
  // No outside network: the map's tiles are not part of the app.
  await context.route("**/tiles/**", (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  if (slowLink) await cdp.send("Network.emulateNetworkConditions", SLOW_LINK);
  return { context, page, cdp };
}

const waitForSelector = (page, selector, timeout = 20_000) =>
  page.locator(selector).first().waitFor({ state: "attached", timeout });

/** One launch in a fresh browser profile: paint and home figures, in ms. */
async function launch(slowLink) {
  const { context, page } = await newPage({ slowLink });
  try {
    await page.goto(APP);
    // Waited for inside the page: the driver's polling would take the page's time.
    await page.evaluate((selector) => window.__bench.when(selector), loaded("/home"));
    return await page.evaluate(() => {
      /* global window */
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const { mounted, loaded: content } = window.__bench.home;
      return {
        firstPaint: paint("first-paint"),
        firstContentfulPaint: paint("first-contentful-paint"),
        homeMounted: mounted,
        homeContent: content,
      };
    });
  } finally {
    await context.close();
  }
}

/** First paint of an empty page from the same origin: what no page can go below here. */
async function emptyPagePaint(slowLink) {
  const { context, page } = await newPage({ slowLink });
  try {
    await context.route(`${APP}/__empty`, (r) =>
      r.fulfill({ contentType: "text/html", body: '<body style="background:#ed2236">' }),
    );
    await page.goto(`${APP}/__empty`);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = () => performance.getEntriesByName("first-paint")[0]?.startTime;
          const poll = () => (seen() === undefined ? setTimeout(poll, 20) : resolve(seen()));
          poll();
        }),
    );
  } finally {
    await context.close();
  }
}

const launches = {};
for (const [label, slow] of [
  ["local", false],
  ["slow link", true],
]) {
  const runs = [];
  for (let i = 0; i < LAUNCHES; i++) {
    progress(`launch ${i + 1}/${LAUNCHES} (${label})`);
    runs.push(await launch(slow));
  }
  const m = (key) => round(median(runs.map((r) => r[key])));
  const after = round(median(runs.map((r) => r.homeContent - r.homeMounted)));
  launches[label] = { runs, firstPaint: m("firstPaint"), splashPicture: m("firstContentfulPaint") };
  launches[label].homeContent = m("homeContent");
  launches[label].homeAfterSplash = after;
  const paintBudget = slow ? budgets.firstPaintSlowMs : budgets.firstPaintMs;
  const homeBudget = slow ? budgets.homeAfterSplashSlowMs : budgets.homeAfterSplashMs;
  atMost(
    "launch",
    `first paint, splash picture (${label})`,
    m("firstContentfulPaint"),
    "ms",
    paintBudget,
  );
  row("launch", `first paint, any pixel (${label})`, m("firstPaint"), "ms");
  const floor = [];
  for (let i = 0; i < LAUNCHES; i++) floor.push(await emptyPagePaint(slow));
  launches[label].emptyPagePaint = round(median(floor));
  row("launch", `first paint of an empty page, for scale (${label})`, round(median(floor)), "ms");
  row("launch", `home content from navigation start (${label})`, m("homeContent"), "ms");
  atMost("launch", `home content after the splash (${label})`, after, "ms", homeBudget);
}

// --- journeys: every step, requests per screen, second launch, heap ---

const steps = new Map();
const stepRequests = new Map();
const failedSteps = [];
let secondLaunchPictures = [];

const session = await newPage();
{
  const { page, cdp } = session;
  let requests = 0;
  page.on("request", () => requests++);
  const top = (route) => page.locator(`.route-page--top[data-route="${route}"]`);
  const back = async (route) => {
    await top(route).getByRole("button", { name: "Volver" }).tap();
    await page.locator(`[data-route="${route}"]`).waitFor({ state: "detached" });
  };
  const close = async (label) => {
    await page.keyboard.press("Escape");
    await page.locator(`[role="dialog"][aria-label="${label}"]`).waitFor({ state: "detached" });
  };
  /** Requests of a screen: from its tap until nothing has been asked for 500 ms. */
  const settledRequests = async (from) => {
    let last = requests;
    let quietSince = Date.now();
    while (Date.now() - quietSince < 500) {
      await page.waitForTimeout(100);
      if (requests !== last) {
        last = requests;
        quietSince = Date.now();
      }
    }
    return requests - from;
  };
  const step = async (name, act, selector) => {
    const from = requests;
    await page.evaluate((s) => window.__bench.arm(s), selector);
    await act();
    const ms = await tapToContent(page);
    if (!steps.has(name)) {
      steps.set(name, []);
      stepRequests.set(name, await settledRequests(from));
    }
    steps.get(name).push(ms);
    await page.locator(".screen-states__layer--out").first().waitFor({ state: "detached" });
  };

  await page.goto(APP);
  await waitForSelector(page, loaded("/home"));
  await page.locator(".custom-card__pending").first().waitFor({ state: "detached" });
  for (const chain of chains) {
    for (let i = 0; i < RUNS; i++) {
      progress(`journey ${chain.name} ${i + 1}/${RUNS}`);
      try {
        await chain.run({ page, top, step, back, close });
      } catch (e) {
        failedSteps.push(`${chain.name}: ${e.message.split("\n")[0]}`);
        await page.goto(APP);
        await waitForSelector(page, loaded("/home"));
        break;
      }
    }
  }

  // Second launch: the home pictures come from the image cache, not the network.
  // A picture counts when its bytes came over the network: not from a cache, and not a
  // revalidation answered 304.
  const pictures = [];
  const onResponse = (e) => {
    const { url, status, fromDiskCache, fromServiceWorker, fromPrefetchCache } = e.response;
    if (e.type !== "Image" || url.startsWith("data:") || url.startsWith("blob:")) return;
    if (fromDiskCache || fromServiceWorker || fromPrefetchCache || status === 304) return;
    pictures.push(url.replace(/^https?:\/\/[^/]+/, ""));
  };
  cdp.on("Network.responseReceived", onResponse);
  await page.reload();
  await waitForSelector(page, loaded("/home"));
  await page.locator(".custom-card__pending").first().waitFor({ state: "detached" });
  await page.waitForTimeout(500);
  row(
    "launch",
    "picture downloads on a second launch (home)",
    pictures.length,
    "pictures",
    `= ${budgets.secondLaunchPictures}`,
    pictures.length === budgets.secondLaunchPictures,
  );
  secondLaunchPictures = [...pictures];
  cdp.off("Network.responseReceived", onResponse);

  // Memory over round trips home → restaurant → home.
  const heapMb = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return Math.round((usedSize / 1024 / 1024) * 10) / 10;
  };
  const waitFor = (selector) => waitForSelector(page, selector);
  const heap = {};
  for (let i = 1; i <= 50; i++) {
    await roundTrip({ page, top, back, waitFor });
    if (i === 1 || i === 10 || i === 50) heap[i] = await heapMb();
  }
  for (const n of [1, 10]) row("memory", `JS heap after ${n} round trips`, heap[n], "MB");
  const growth = Math.round(((heap[50] - heap[10]) / heap[10]) * 1000) / 10;
  row(
    "memory",
    "JS heap after 50 round trips",
    heap[50],
    "MB",
    `≤ +${budgets.heapGrowthPercent} % of 10`,
    growth <= budgets.heapGrowthPercent,
  );
  await session.context.close();
}

for (const [name, samples] of steps) {
  const first = round(samples[0]);
  const med = round(median(samples));
  row(
    "tap",
    name,
    med,
    "ms",
    `≤ ${budgets.tapMs} ms`,
    med <= budgets.tapMs && first <= budgets.tapMs,
  );
  rows[rows.length - 1].first = first;
  rows[rows.length - 1].requests = stepRequests.get(name);
}

// --- Lighthouse, when asked ---

let lighthouse;
if (flags.has("--lighthouse")) lighthouse = runLighthouse();

function runLighthouse() {
  try {
    const out = execFileSync(
      "npx",
      [
        "-y",
        LIGHTHOUSE,
        APP,
        "--form-factor=mobile",
        "--only-categories=performance,accessibility,best-practices,seo",
        "--output=json",
        "--quiet",
        `--chrome-path=${executablePath}`,
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu`,
      ],
      { encoding: "utf8", maxBuffer: 64 * 1024 * 1024, stdio: ["ignore", "pipe", "inherit"] },
    );
    const report = JSON.parse(out);
    const scores = Object.fromEntries(
      Object.entries(report.categories).map(([id, c]) => [id, Math.round(c.score * 100)]),
    );
    for (const [id, min] of Object.entries(budgets.lighthouse)) {
      row("lighthouse", `Lighthouse ${id}`, scores[id], "points", `≥ ${min}`, scores[id] >= min);
    }
    return scores;
  } catch (e) {
    row(
      "lighthouse",
      `Lighthouse (${LIGHTHOUSE} did not run: ${String(e.message).split("\n")[0]})`,
      0,
      "",
      "runs",
      false,
    );
    return undefined;
  }
}

await browser.close();
stopServers();
rmSync(outDir, { recursive: true, force: true });

// --- the backend alone ---

const backendTable = flags.has("--app-only") ? [] : await benchBackend();

// --- the table, the budgets, the results file ---

function table() {
  const head = ["measure", "figure", "first visit", "requests", "budget", "holds"];
  const cells = rows.map((r) => [
    r.section === "tap" ? `tap: ${r.name}` : r.name,
    r.unit ? `${r.value} ${r.unit}` : String(r.value),
    r.first === undefined ? "" : `${r.first} ms`,
    r.requests === undefined ? "" : String(r.requests),
    r.budget ?? "",
    r.holds === undefined ? "" : r.holds ? "yes" : "**no**",
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(" | ")} |`;
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...cells.map(line)];
}

function chunkTable() {
  const head = ["lazy chunk", "raw", "gzip"];
  const cells = sizes.lazy.map((f) => [
    f.file.replace(/-[\w-]{8}\.(js|css)$/, ".$1"),
    `${kb(f.raw)} KB`,
    `${kb(f.gzip)} KB`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(" | ")} |`;
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...cells.map(line)];
}

const command = `npm run bench${process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(" ")}` : ""}`;
const machine = `${cpus()[0]?.model ?? "unknown CPU"} × ${cpus().length}, Chromium ${browserVersion}, ${CPU_SLOWDOWN}× CPU slowdown`;
const lines = [
  `$ ${command}`,
  `(${machine}; steps: median of ${RUNS} taps; launches: median of ${LAUNCHES})`,
  `(${codeLine})`,
  "",
  ...table(),
];
for (const l of lines) console.log(l);
if (failedSteps.length > 0) {
  console.log("");
  for (const f of failedSteps) console.log(`journey stopped: ${f}`);
}
console.log("");
for (const l of chunkTable()) console.log(l);
if (backendTable.length > 0) {
  console.log("");
  for (const l of backendTable) console.log(l);
}

console.log("");
console.log("budgets:");
for (const r of rows.filter((x) => x.holds !== undefined)) {
  const label = r.section === "tap" ? `tap: ${r.name}` : r.name;
  const figure =
    r.first === undefined ? `${r.value} ${r.unit}` : `${r.value} ms (first ${r.first} ms)`;
  console.log(`${r.holds ? "holds" : "OVER "}  ${label}: ${figure}, budget ${r.budget}`);
}

mkdirSync("bench", { recursive: true });
writeFileSync(
  "bench/results.json",
  `${JSON.stringify(
    {
      command,
      date: new Date().toISOString(),
      code,
      machine,
      runs: { steps: RUNS, launches: LAUNCHES },
      budgets,
      sizes: {
        initialJs: sizes.initialJs,
        initialCss: sizes.initialCss,
        lazy: sizes.lazy.map(({ file, raw, gzip }) => ({ file, raw, gzip })),
      },
      launches,
      steps: Object.fromEntries(
        [...steps].map(([name, samples]) => [
          name,
          {
            samples: samples.map(round),
            median: round(median(samples)),
            requests: stepRequests.get(name),
          },
        ]),
      ),
      secondLaunchPictures,
      lighthouse,
      failedSteps,
      table: lines,
      backend: backendTable,
      rows,
    },
    null,
    2,
  )}\n`,
);
const over = rows.filter((r) => r.holds === false).length + failedSteps.length;
process.exit(over > 0 ? 1 : 0);
