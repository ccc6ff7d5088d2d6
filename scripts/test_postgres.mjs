// Runs the backend tests on PostgreSQL when Debian's binaries are on this machine (the
// tests start a throwaway cluster themselves). Without them the run says so and passes,
// except in CI, which installs them.
import { spawnSync } from "node:child_process";
import { findPostgresBin } from "./postgres_cluster.mjs";

if (!findPostgresBin()) {
  const line =
    "skipped: PostgreSQL not found (install Debian's postgresql): the backend tests ran on SQLite only";
  if (process.env.CI) {
    console.error(line);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const run = spawnSync(
  "npx",
  ["vitest", "run", "--config", "server/vitest.postgres.config.ts", ...process.argv.slice(2)],
  { stdio: "inherit" },
);
process.exit(run.status ?? 1);
