// Measures the speed budgets on a production build served locally with the reference
// backend, in Chromium at 390×844 and 4× CPU: what the first load downloads, first paint
// and home content (unthrottled and on a 1.6 Mbps / 150 ms link), every journey step
// (median of 10 taps, and its first visit's median over 5 fresh sessions), requests per
// screen, picture downloads on a second launch and the JS heap over repeated round trips;
// then the backend alone on each storage engine.
// Prints one table with the budgets line by line, writes bench/results.json, and exits
// non-zero when a budget does not hold.
//   npm run bench                   everything
//   npm run bench -- --app-only     without the backend load
//   npm run bench -- --lighthouse   with a Lighthouse mobile run (installed on demand)
import { execFileSync, execSync, spawn } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { continueAd } from "../e2e/driver.mjs";
import { chains, loaded, roundTrip } from "../bench/journeys.mjs";
import {
  installPageTiming,
  tapToContent,
  tapToPressed,
  tapToQueued,
} from "../bench/page_timing.mjs";
import { benchBackend } from "./bench_backend.mjs";
import { findChromium } from "./find_chromium.mjs";
import { freePort } from "./free_port.mjs";

const flags = new Set(process.argv.slice(2));
const RUNS = 10;
const LAUNCHES = 5;
/**
 * A step's first visit happens once in a session, and one visit is one sample: its figure
 * is the median over this many fresh sessions, the measured one among them.
 */
const FIRST_VISIT_SESSIONS = 5;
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
  pressedMs: 50,
  blockingMs: 150,
  secondLaunchPictures: 0,
  heapGrowthPercent: 10,
  lighthouse: { performance: 95, accessibility: 100, "best-practices": 100, seo: 100 },
};

const progress = (line) => process.stderr.write(`bench: ${line}\n`);
/** The host's load (1-minute average) at each point it was read: the machine is shared. */
const loads = [];
const readLoad = () => loads.push(Math.round(loadavg()[0] * 10) / 10);
readLoad();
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
  // Only the end is trimmed: a status line starts with its two columns, a space among them.
  const git = (...args) => execFileSync("git", args, { encoding: "utf8" }).trimEnd();
  try {
    // What an earlier run wrote is not a change to the code measured.
    const changed = git("status", "--porcelain")
      .split("\n")
      .filter((l) => l !== "")
      .map((l) => l.slice(3))
      .filter((f) => f !== "bench/results.json");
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
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  // The map's tiles are not part of the app. Refused by the engine itself: a route of the
  // driver's would stop every request on its way, and answer every preflight itself
  // without letting the engine keep it.
  await cdp.send("Network.setBlockedURLs", { urls: ["*/tiles/*"] });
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
    await page.evaluate(() => window.__bench.home.painted);
    return await page.evaluate(() => {
      /* global window */
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const { mounted, loaded: content } = window.__bench.home;
      const fcp = paint("first-contentful-paint");
      // As Lighthouse counts it: each long task's time past 50 ms, from the first
      // contentful paint, here up to home's content.
      const before = window.__bench.longTasks.filter((t) => t.start < content);
      const blocking = before
        .map((t) =>
          Math.max(0, Math.min(t.start + t.duration, content) - Math.max(t.start, fcp ?? 0) - 50),
        )
        .reduce((a, b) => a + b, 0);
      return {
        firstPaint: paint("first-paint"),
        firstContentfulPaint: fcp,
        homeMounted: mounted,
        homeContent: content,
        blocking,
        longTasks: before.map((t) => Math.round(t.duration)),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Runs `measure` on a page of the app's origin answered by the browser driver with
 * `html`, in a fresh profile of its own: the floors no page or tap of the app goes below.
 */
async function onEmptyPage(html, measure, { slowLink = false } = {}) {
  const { context, page } = await newPage({ slowLink });
  try {
    await context.route(`${APP}/__empty`, (r) =>
      r.fulfill({ contentType: "text/html", body: html }),
    );
    await page.goto(`${APP}/__empty`);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** First paint of an empty page from the same origin: what no page can go below here. */
const emptyPagePaint = (slowLink) =>
  onEmptyPage(
    '<body style="background:#ed2236">',
    (page) =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const seen = () => performance.getEntriesByName("first-paint")[0]?.startTime;
            const poll = () => (seen() === undefined ? setTimeout(poll, 20) : resolve(seen()));
            poll();
          }),
      ),
    { slowLink },
  );

/**
 * A tap on an empty page from the same origin to the first frame painted with what it
 * added, measured as the app's taps are: what no tap can go below here (the input's way
 * to the page, and one frame).
 */
const emptyPageTap = () =>
  onEmptyPage(
    '<button style="width:200px;height:100px" onclick="' +
      "const p = document.createElement('p'); p.className = 'next'; p.textContent = 'Listo';" +
      ' document.body.append(p)">Tocar</button>',
    async (page) => {
      const samples = [];
      for (let i = 0; i < RUNS; i++) {
        /* global document */
        await page.evaluate(() => document.querySelectorAll(".next").forEach((e) => e.remove()));
        await page.waitForTimeout(200);
        await page.evaluate((s) => window.__bench.arm(s), ".next");
        await page.locator("button").tap();
        samples.push(await tapToContent(page));
      }
      return round(median(samples));
    },
  );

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
  if (!slow) {
    const tasks = runs.map((r) => r.longTasks.length).sort((a, b) => a - b);
    atMost(
      "launch",
      `blocking time before home content (${label}; long tasks: ${tasks[tasks.length >> 1]})`,
      m("blocking"),
      "ms",
      budgets.blockingMs,
    );
  }
  atMost("launch", `home content after the splash (${label})`, after, "ms", homeBudget);
}

// --- journeys: every step, requests per screen, second launch, heap ---

const steps = new Map();
/** Each step's first visit in each fresh session. */
const firstVisits = new Map();
/** The same taps ended by a plain message, which waits behind the work queued after the frame. */
const queuedSteps = new Map();
const queuedFirstVisits = new Map();
/** A step's taps as the plain message ended them, for results.json. */
const plainMessageSeries = (name) => {
  const warm = queuedSteps.get(name) ?? [];
  const first = queuedFirstVisits.get(name) ?? [];
  return {
    samples: warm.map(round),
    median: round(median(warm)),
    firstVisits: first.map(round),
    firstVisitMedian: round(median(first)),
  };
};
const stepRequests = new Map();
const pressedSamples = [];
const failedSteps = [];
let secondLaunchPictures = [];

/**
 * The page's top screen, its way back by the toolbar arrow, and the closing of a dialog or
 * sheet as the system back does.
 */
function screens(page) {
  const top = (route) => page.locator(`.route-page--top[data-route="${route}"]`);
  const back = async (route) => {
    await top(route).getByRole("button", { name: "Volver" }).tap();
    await page.locator(`[data-route="${route}"]`).waitFor({ state: "detached" });
  };
  const close = async (label) => {
    await page.keyboard.press("Escape");
    await page.locator(`[role="dialog"][aria-label="${label}"]`).waitFor({ state: "detached" });
  };
  return { top, back, close };
}

const addSample = (map, name, ms) => {
  if (!map.has(name)) map.set(name, []);
  map.get(name).push(ms);
};

// Memory over round trips home → restaurant → home, in a fresh profile before any journey
// has warmed the engine; the garbage is collected before each reading.
{
  const fresh = await newPage();
  const { page, cdp } = fresh;
  const { top, back } = screens(page);
  await page.goto(APP);
  await waitForSelector(page, loaded("/home"));
  const heapMb = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return Math.round((usedSize / 1024 / 1024) * 10) / 10;
  };
  const waitFor = (selector) => waitForSelector(page, selector);
  const heap = {};
  for (let i = 1; i <= 50; i++) {
    if (i % 10 === 1) progress(`round trips ${i}/50`);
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
  await fresh.context.close();
}

/**
 * One measured tap: to the first frame of the next screen's content, and of the pressed
 * look. `seen` holds the steps this page has visited; a session that only adds first
 * visits passes `warm` false.
 */
async function measureTap(page, name, act, selector, seen, { warm = true } = {}) {
  await page.evaluate((s) => window.__bench.arm(s), selector);
  await act();
  const ms = await tapToContent(page);
  const queued = await tapToQueued(page);
  if (!seen.has(name)) {
    seen.add(name);
    addSample(firstVisits, name, ms);
    addSample(queuedFirstVisits, name, queued);
  }
  if (warm) {
    const pressed = await tapToPressed(page);
    if (pressed !== undefined) pressedSamples.push({ name, ms: pressed });
    addSample(steps, name, ms);
    addSample(queuedSteps, name, queued);
  }
  await page.locator(".screen-states__layer--out").first().waitFor({ state: "detached" });
}

/**
 * One walk of `chain`; a walk that fails is reported, and the page starts over on home.
 * Whether it went through.
 */
async function walk(chain, tools, label) {
  progress(label);
  try {
    await chain.run(tools);
    return true;
  } catch (e) {
    failedSteps.push(`${label}: ${e.message.split("\n")[0]}`);
    await tools.page.goto(APP);
    await waitForSelector(tools.page, loaded("/home"));
    return false;
  }
}

/**
 * The page's requests so far, and `settled(from)`: how many came since `from`, once none
 * has been asked for 500 ms.
 */
function requestCounter(page) {
  let requests = 0;
  page.on("request", () => requests++);
  const settled = async (from) => {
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
  return { count: () => requests, settled };
}

/** A fresh page on home, its pictures drawn. */
async function homePage() {
  const fresh = await newPage();
  await fresh.page.goto(APP);
  await waitForSelector(fresh.page, loaded("/home"));
  await fresh.page.locator(".custom-card__pending").first().waitFor({ state: "detached" });
  return fresh;
}

const session = await homePage();
{
  const { page, cdp } = session;
  const requests = requestCounter(page);
  const { top, back, close } = screens(page);
  const seen = new Set();
  const step = async (name, act, selector) => {
    const from = requests.count();
    const first = !seen.has(name);
    await measureTap(page, name, act, selector, seen);
    if (first) stepRequests.set(name, await requests.settled(from));
  };

  // Every chain once, as the other sessions walk them for their first visits; then the
  // rest of each chain's taps.
  const tools = { page, top, step, back, close };
  const walked = [];
  for (const chain of chains) {
    if (await walk(chain, tools, `journey ${chain.name} 1/${RUNS}`)) walked.push(chain);
  }
  for (const chain of walked) {
    for (let i = 1; i < RUNS; i++) {
      if (!(await walk(chain, tools, `journey ${chain.name} ${i + 1}/${RUNS}`))) break;
    }
  }

  // Second launch: the home pictures come from the image cache, not the network.
  // A picture counts when its bytes came over the network: not from a cache, and not a
  // revalidation answered 304.
  // The image cache downloads with fetch: a fetch of anything but the API or the app's own
  // files is a picture too.
  const pictures = [];
  const isPicture = (type, url) =>
    type === "Image" ||
    ((type === "Fetch" || type === "XHR") && !url.startsWith(APP) && !url.includes("/api/"));
  const onResponse = (e) => {
    const { url, status, fromDiskCache, fromServiceWorker, fromPrefetchCache } = e.response;
    if (!isPicture(e.type, url) || url.startsWith("data:") || url.startsWith("blob:")) return;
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
  await session.context.close();
}

// More first visits: each fresh session walks every chain once.
for (let s = 2; s <= FIRST_VISIT_SESSIONS; s++) {
  const { context, page } = await homePage();
  const { top, back, close } = screens(page);
  const seen = new Set();
  const requests = requestCounter(page);
  // Its screens' requests settle after each visit, as in the measured session.
  const step = async (name, act, selector) => {
    const from = requests.count();
    await measureTap(page, name, act, selector, seen, { warm: false });
    await requests.settled(from);
  };
  const tools = { page, top, step, back, close };
  for (const chain of chains) {
    await walk(chain, tools, `first visits, session ${s}/${FIRST_VISIT_SESSIONS}: ${chain.name}`);
  }
  await context.close();
}

// The food categories while the device grants the position and never gives it: they show
// within their reads' time, like any other tap.
// The first session takes every tap; the others add their first visit.
for (let s = 1; s <= FIRST_VISIT_SESSIONS; s++) {
  const held = await newPage();
  const { page } = held;
  const { top, back } = screens(page);
  await held.context.addInitScript(holdPosition);
  await page.goto(APP);
  await waitForSelector(page, loaded("/home"));
  const name = "advertisement → food categories, position never answered";
  const seen = new Set();
  const taps = s === 1 ? RUNS : 1;
  try {
    for (let i = 0; i < taps; i++) {
      progress(`position held ${s === 1 ? `${i + 1}/${RUNS}` : `first visit ${s}`}`);
      await top("/home")
        .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
        .tap();
      await waitForSelector(page, loaded("/recommendedCities"));
      await top("/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
      await waitForSelector(page, '[role="dialog"][aria-label="Publicidad"]');
      await measureTap(
        page,
        name,
        () => continueAd(page),
        loaded("/recommendedFoodCategories"),
        seen,
        { warm: s === 1 },
      );
      await back("/recommendedFoodCategories");
      await back("/recommendedCities");
    }
  } catch (e) {
    failedSteps.push(`${name}: ${e.message.split("\n")[0]}`);
  }
  await held.context.close();
}

/** In the page: the position is granted, asked for, and never given. */
function holdPosition() {
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) =>
    d.name === "geolocation" ? Promise.resolve({ state: "granted", onchange: null }) : query(d);
  navigator.geolocation.getCurrentPosition = () => undefined;
}

row("tap", "tap on an empty page to its next paint, for scale", await emptyPageTap(), "ms");

{
  // The pressed look of every tap that has one: its slowest step, by the step's median.
  const byStep = new Map();
  for (const { name, ms } of pressedSamples) byStep.set(name, [...(byStep.get(name) ?? []), ms]);
  const medians = [...byStep].map(([name, xs]) => ({ name, ms: round(median(xs)) }));
  const slowest = medians.sort((a, b) => b.ms - a.ms)[0];
  if (slowest) {
    atMost(
      "tap",
      `pressed look, slowest of ${medians.length} taps (${slowest.name})`,
      slowest.ms,
      "ms",
      budgets.pressedMs,
    );
  }
}

for (const [name, samples] of steps) {
  const first = round(median(firstVisits.get(name)));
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

/** The median of three Lighthouse runs, each category apart; the host's load beside it. */
function runLighthouse() {
  const runs = [];
  const hostLoads = [];
  try {
    for (let i = 0; i < 3; i++) {
      progress(`Lighthouse ${i + 1}/3`);
      hostLoads.push(Math.round(loadavg()[0] * 10) / 10);
      runs.push(lighthouseOnce());
    }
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
  readLoad();
  const scores = Object.fromEntries(
    Object.keys(runs[0]).map((id) => [id, median(runs.map((r) => r[id]))]),
  );
  const load = `host load ${Math.min(...hostLoads)}–${Math.max(...hostLoads)} on ${cpus().length} cores`;
  for (const [id, min] of Object.entries(budgets.lighthouse)) {
    row(
      "lighthouse",
      `Lighthouse ${id} (median of 3; ${load})`,
      scores[id],
      "points",
      `≥ ${min}`,
      scores[id] >= min,
    );
  }
  return { scores, runs, hostLoads };
}

function lighthouseOnce() {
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
      // Chromium's sandbox refuses to start as root, and only there.
      `--chrome-flags=--headless=new --disable-gpu${process.getuid?.() === 0 ? " --no-sandbox" : ""}`,
    ],
    { encoding: "utf8", maxBuffer: 64 * 1024 * 1024, stdio: ["ignore", "pipe", "inherit"] },
  );
  const report = JSON.parse(out);
  return Object.fromEntries(
    Object.entries(report.categories).map(([id, c]) => [id, Math.round(c.score * 100)]),
  );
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
readLoad();
const lines = [
  `$ ${command}`,
  `(${machine}; steps: median of ${RUNS} taps, first visits of ${FIRST_VISIT_SESSIONS} sessions; launches: median of ${LAUNCHES})`,
  `(host load, 1-minute average, as the run went: ${loads.join(", ")} on ${cpus().length} cores)`,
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
      hostLoads: loads,
      runs: { steps: RUNS, firstVisitSessions: FIRST_VISIT_SESSIONS, launches: LAUNCHES },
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
            firstVisits: (firstVisits.get(name) ?? []).map(round),
            requests: stepRequests.get(name),
            toPlainMessage: plainMessageSeries(name),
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
