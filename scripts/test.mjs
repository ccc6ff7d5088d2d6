// `npm test`: the quick checks side by side (lint, formatting, typecheck, unit tests on
// SQLite and on PostgreSQL), then the journeys. Each step's output is printed whole when
// it ends; the last lines list every step with its time and anything that was skipped,
// where a developer sees them.
import { spawn } from "node:child_process";

const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/** Lines a step prints that must be seen again at the end (an engine that is missing). */
const NOTICE = /^skipped: .*$/gm;

function step(name, command, args) {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], env: process.env });
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (out += d));
    child.on("close", (code) => {
      const result = {
        name,
        ok: code === 0,
        ms: Date.now() - t0,
        notices: out.match(NOTICE) ?? [],
      };
      console.log(`\n── ${name} ${"─".repeat(Math.max(0, 70 - name.length))}\n${out.trimEnd()}`);
      resolve(result);
    });
  });
}

/** A long step prints as it goes: its progress is the point of watching it. */
function liveStep(name, command, args) {
  return new Promise((resolve) => {
    console.log(`\n── ${name} ${"─".repeat(Math.max(0, 70 - name.length))}`);
    const t0 = Date.now();
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "inherit"], env: process.env });
    let out = "";
    child.stdout.on("data", (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.on("close", (code) =>
      resolve({ name, ok: code === 0, ms: Date.now() - t0, notices: out.match(NOTICE) ?? [] }),
    );
  });
}

const results = await Promise.all([
  step("lint", "npx", ["eslint", "."]),
  step("CSS against the floor", "node", ["scripts/css_compat.mjs"]),
  step("formatting", "npx", ["prettier", "--check", "."]),
  step("typecheck", "npm", ["run", "typecheck", "--silent"]),
  step("unit tests", "npx", ["vitest", "run"]),
  step("backend tests on PostgreSQL", "node", ["scripts/test_postgres.mjs"]),
]);

if (results.every((r) => r.ok)) {
  // The WebKit and Firefox sessions walk beside the Chromium workers: each is one browser.
  results.push(
    ...(await Promise.all([
      liveStep("journeys", "npm", ["run", "test:e2e", "--silent"]),
      step("journeys in WebKit and Firefox", "npm", ["run", "test:engines", "--silent"]),
    ])),
  );
} else {
  results.push({ name: "journeys", ok: false, ms: 0, notices: [], skipped: true });
  results.push({
    name: "journeys in WebKit and Firefox",
    ok: false,
    ms: 0,
    notices: [],
    skipped: true,
  });
}

console.log("\n── summary ─────────────────────────────────────────────────────────────");
for (const r of results) {
  const status = r.skipped ? "not run (an earlier step failed)" : r.ok ? "ok" : "FAILED";
  console.log(`${r.name.padEnd(30)} ${status.padEnd(34)} ${r.skipped ? "" : seconds(r.ms)}`);
}
for (const notice of results.flatMap((r) => r.notices)) console.log(`note: ${notice}`);
const ok = results.every((r) => r.ok);
console.log(`${ok ? "passed" : "FAILED"} in ${seconds(Date.now() - started)}`);
process.exit(ok ? 0 : 1);
