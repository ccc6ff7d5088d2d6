// The backend tests once more, on PostgreSQL: `npm run test:postgres` starts a throwaway
// cluster when Debian's binaries are there (see scripts/test_postgres.mjs).
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { CLIENT_CONDITIONS, SERVER_CONDITIONS } from "../scripts/source_conditions.js";

export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  resolve: { conditions: CLIENT_CONDITIONS },
  ssr: { resolve: { conditions: SERVER_CONDITIONS } },
  test: {
    environment: "node",
    include: ["server/test/**/*.test.ts"],
    globalSetup: ["server/test/postgres_setup.ts"],
    // As in the SQLite run: a busy machine makes the real-socket tests slower.
    testTimeout: 15_000,
    reporters: process.env.CI_REPORT
      ? ["default", ["json", { outputFile: "reports/unit-postgres.json" }]]
      : ["default"],
  },
});
