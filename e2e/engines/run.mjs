// The journeys in WebKitGTK and Firefox ESR, both engines at once, each in one browser
// session against its own backend and app. An engine missing on a developer's machine is
// reported and skipped; in CI it fails the run.
// Usage: node e2e/engines/run.mjs [--engine webkit|firefox] [-g text]
// With CI_REPORT set, the results are written to reports/engines.json.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { firefoxMissing, startFirefox } from "./firefox.mjs";
import { backendOf, JOURNEYS } from "./journeys.mjs";
import { Screen } from "./screen.mjs";
import { prepareServers } from "../stack.mjs";
import { startWebkit, webkitMissing } from "./webkit.mjs";

/**
 * Both engines start with this one object, so a journey meets the same viewport, time zone and
 * language in each.
 */
const PHONE = { width: 390, height: 844, timezone: "America/Bogota", locale: "es-ES" };
/**
 * The keys serve as the values of --engine, the log prefixes, the slot names and the folders under
 * screenshots. `missing` returns a reason, or something falsy when the engine can run.
 */
const ENGINES = {
  webkit: { label: "WebKitGTK", missing: webkitMissing, start: startWebkit },
  firefox: { label: "Firefox ESR", missing: firefoxMissing, start: startFirefox },
};

/**
 * parseArgs is strict by default, so an unknown option throws before anything starts. --engine may
 * be repeated, which makes `values.engine` an array.
 */
const { values } = parseArgs({
  options: { engine: { type: "string", multiple: true }, grep: { type: "string", short: "g" } },
});
const chosen = values.engine ?? Object.keys(ENGINES);
/**
 * A plain, case-sensitive substring match on the journey's name, not a pattern.
 */
const journeys = JOURNEYS.filter((j) => !values.grep || j.name.includes(values.grep));
const ci = process.env.CI === "true" || process.env.CI === "1";

const log = (engine, text) => console.log(`[${engine}] ${text}`);

/** One engine's journeys, in order, in one session; a failed journey does not stop the rest. */
async function runEngine(id, stackReady) {
  const engine = ENGINES[id];
  const started = Date.now();
  const results = [];
  let stack;
  let driver;
  try {
    // Awaited inside the try, so a build or server that fails becomes failed results for this
    // engine instead of rejecting the whole run.
    stack = await stackReady;
    // Only a full run clears the old pictures; with -g, those of the journeys left out stay.
    if (!values.grep) rmSync(`screenshots/${id}`, { recursive: true, force: true });
    driver = await engine.start(PHONE);
    const screen = new Screen(driver, {
      engine: id,
      baseUrl: stack.app,
      shots: `screenshots/${id}`,
    });
    const backend = backendOf(stack.backend);
    for (const journey of journeys) {
      const t0 = Date.now();
      let error;
      try {
        // Journeys share one session, so the backend is reset and the collected page errors are
        // emptied before each. Without this, one journey's leftovers would count against the next.
        // The array is emptied in place, so whoever else holds it keeps seeing the same list.
        await backend.reset();
        if (driver.errors) driver.errors.length = 0;
        await journey.run(screen, backend);
        // A journey whose steps all pass still fails if the page reported errors meanwhile.
        if (driver.errors?.length)
          throw new Error(`errors in the page: ${driver.errors.join("; ")}`);
      } catch (e) {
        error = e instanceof Error ? e.message : String(e);
        // A picture that can't be taken is ignored, so the journey's own error is what gets
        // reported. Runs of other characters become one hyphen: "a b: c" gives failed-a-b-c.
        await screen.shot(`failed-${journey.name.replace(/\W+/g, "-")}`).catch(() => undefined);
      }
      const durationMs = Date.now() - t0;
      results.push({ name: journey.name, status: error ? "failed" : "passed", durationMs, error });
      log(id, `${error ? "✘" : "✓"} ${journey.name} (${(durationMs / 1000).toFixed(1)} s)`);
      if (error) log(id, `  ${error}`);
    }
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    log(id, `could not start: ${error}`);
    // Journeys that already have a result keep it; the rest are recorded as failed with 0 ms, so
    // the totals still cover every chosen journey.
    const done = new Set(results.map((r) => r.name));
    for (const j of journeys.filter((j) => !done.has(j.name))) {
      results.push({ name: j.name, status: "failed", durationMs: 0, error });
    }
  } finally {
    // Either may be undefined when starting failed. The browser quits first, and its failure to
    // quit is swallowed so that the servers are still stopped.
    await driver?.quit().catch(() => undefined);
    await stack?.stop();
  }
  return {
    engine: engine.label,
    available: true,
    durationMs: Date.now() - started,
    journeys: results,
  };
}

async function main() {
  const started = Date.now();
  const report = { engines: {}, passed: 0, failed: 0, skipped: 0 };
  const runnable = [];
  // This loop ends before any build starts, so an unknown engine name fails the run at once.
  for (const id of chosen) {
    if (!ENGINES[id]) throw new Error(`no engine "${id}" (webkit, firefox)`);
    const why = ENGINES[id].missing();
    if (!why) {
      runnable.push(id);
      continue;
    }
    // The test command repeats "skipped: …" lines in its summary.
    if (ci)
      console.error(`[${id}] ${ENGINES[id].label} is missing: ${why}; in CI its journeys fail`);
    else console.log(`skipped: ${ENGINES[id].label} journeys: ${why}`);
    const status = ci ? "failed" : "skipped";
    report.engines[id] = {
      engine: ENGINES[id].label,
      available: false,
      durationMs: 0,
      journeys: journeys.map((j) => ({ name: j.name, status, durationMs: 0, error: why })),
    };
  }
  if (runnable.length > 0) {
    // One build for both engines; a build that fails is each engine's failure to start.
    const servers = prepareServers(`dist-e2e/engines-${process.pid}`);
    // Keeps a failed build from counting as an unhandled rejection; the promises derived from
    // `servers` still reject and carry the error to each engine.
    servers.catch(() => undefined);
    try {
      const runs = await Promise.all(
        runnable.map((id) =>
          runEngine(
            id,
            servers.then((s) => s.startSlot(id)),
          ).then((r) => [id, r]),
        ),
      );
      for (const [id, r] of runs) report.engines[id] = r;
    } finally {
      // Runs after the engines' own stops. If the build failed there is nothing to stop, and the
      // rejection is dropped here because the engines have already reported it.
      await servers.then((s) => s.stop()).catch(() => undefined);
    }
  }
  for (const r of Object.values(report.engines)) {
    // The status is itself the name of the counter: "passed", "failed" or "skipped".
    for (const j of r.journeys) report[j.status] += 1;
  }
  report.durationMs = Date.now() - started;
  if (process.env.CI_REPORT) {
    mkdirSync("reports", { recursive: true });
    writeFileSync("reports/engines.json", `${JSON.stringify(report, null, 2)}\n`);
  }
  console.log(`engines: ${(report.durationMs / 1000).toFixed(0)} s`);
  console.log(
    `engines: ${report.passed} passed, ${report.failed} failed, ${report.skipped} skipped`,
  );
  // Skipped journeys leave the exit code at 0. Setting exitCode, unlike calling process.exit, lets
  // pending output finish.
  process.exitCode = report.failed > 0 ? 1 : 0;
}

await main();
