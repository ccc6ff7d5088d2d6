// Makes sure a Chromium is there before the journeys run: Debian's package is installed
// when we may (root with apt-get); otherwise we stop and say how.
import { execFileSync } from "node:child_process";
import { findChromium } from "./find_chromium.mjs";

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
let hasApt = false;
try {
  execFileSync("apt-get", ["--version"], { stdio: "ignore" });
  hasApt = true;
} catch {
  hasApt = false;
}

if (isRoot && hasApt) {
  console.log("No Chromium found: installing Debian's chromium package…");
  execFileSync("apt-get", ["update"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "chromium"], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (findChromium()) process.exit(0);
}

console.error(
  [
    "The end-to-end journeys need Chromium and none was found.",
    "Install it (on Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.",
  ].join("\n"),
);
process.exit(1);
