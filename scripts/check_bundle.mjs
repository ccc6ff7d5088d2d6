// Checks a build's output against the floor in package.json's "browserslist": no syntax or
// built-in newer than the floor (what src/polyfills.ts brings aside), and the scripts the
// page loads first within their budget; every script but the entry with the compile hint
// at its top.
// Usage: node scripts/check_bundle.mjs [dist]
import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";

const INITIAL_JS_GZIP_KB = 95;
const dir = process.argv[2] ?? "dist";
const { polyfills } = JSON.parse(
  readFileSync(new URL("./polyfilled.json", import.meta.url), "utf8"),
);

try {
  execFileSync(
    "npx",
    [
      "es-check",
      "checkBrowser",
      `${dir}/**/*.js`,
      "--module",
      "--checkFeatures",
      "--quiet",
      `--ignore=${polyfills.map((p) => p.bundle).join(",")}`,
    ],
    { stdio: "inherit" },
  );
} catch {
  console.error(`${dir}: the bundle uses syntax or built-ins newer than the floor`);
  process.exit(1);
}

const html = readFileSync(`${dir}/index.html`, "utf8");

// The engine honours the compile hint only as a file's very first line. The entry goes
// without it (see the build's compile hints).
const HINT = "//# allFunctionsCalledOnLoad\n";
const entries = new Set(
  [...html.matchAll(/<script type="module"[^>]*src="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]),
);
const unhinted = readdirSync(`${dir}/assets`).filter(
  (f) =>
    f.endsWith(".js") &&
    !entries.has(f) &&
    !readFileSync(`${dir}/assets/${f}`, "utf8").startsWith(HINT),
);
if (entries.size === 0) {
  console.error(`${dir}: index.html names no module script as the entry`);
  process.exit(1);
}
if (unhinted.length > 0) {
  console.error(`${dir}: scripts without the compile hint at their top: ${unhinted.join(", ")}`);
  process.exit(1);
}

const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
const assets = readdirSync(`${dir}/assets`).map((f) => `assets/${f}`);
const gzip = assets
  .filter((f) => initial.has(f))
  .reduce((n, f) => n + gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length, 0);
const kb = Math.round((gzip / 1024) * 10) / 10;
if (kb > INITIAL_JS_GZIP_KB) {
  console.error(`${dir}: initial JS is ${kb} KB gzip, above ${INITIAL_JS_GZIP_KB} KB`);
  process.exit(1);
}
console.log(`${dir}: within the floor; initial JS ${kb} KB gzip (at most ${INITIAL_JS_GZIP_KB})`);
