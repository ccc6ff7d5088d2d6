import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { CLIENT_CONDITIONS, SERVER_CONDITIONS } from "./scripts/source_conditions.js";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
    conditions: CLIENT_CONDITIONS,
  },
  ssr: { resolve: { conditions: SERVER_CONDITIONS } },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "scripts/**/*.test.ts",
      "e2e/engines/*.test.mjs",
    ],
    exclude: ["node_modules/**", "server/dist/**"],
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 15_000,
    reporters: process.env.CI_REPORT
      ? ["default", ["json", { outputFile: "reports/unit.json" }]]
      : ["default"],
  },
});
