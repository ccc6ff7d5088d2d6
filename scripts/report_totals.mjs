// Adds up the unit (Vitest, on both backend engines) and end-to-end (Playwright) JSON
// reports, and the WebKit and Firefox journeys', into one line. A journey that passed only
// on a retry counts as failed, and so does one an engine could not run.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const dir = process.argv[2] ?? "reports";

function read(name) {
  const path = join(dir, name);
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined;
}

let passed = 0;
let failed = 0;
let flaky = 0;

// The unit tests, and the backend's tests once more on PostgreSQL.
for (const unit of [read("unit.json"), read("unit-postgres.json")]) {
  if (!unit) continue;
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const e2e = read("e2e.json");
if (e2e?.stats) {
  flaky = e2e.stats.flaky ?? 0;
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + flaky;
}

// The journeys in WebKit and Firefox.
const engines = read("engines.json");
if (engines) {
  passed += engines.passed ?? 0;
  failed += (engines.failed ?? 0) + (engines.skipped ?? 0);
}

console.log(`${passed} passed, ${failed} failed${flaky ? ` (${flaky} only on a retry)` : ""}`);
