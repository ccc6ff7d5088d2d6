import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";
import {
  createTypeScriptImportResolver,
  defaultConditionNames,
} from "eslint-import-resolver-typescript";

// A path that climbs three folders breaks when either end moves: "@/…" (the app) and
// "#src/…" (what the backend compiles too) name the file instead.
const CLIMBING = {
  regex: "^(\\.\\./){3,}",
  message: 'Import through "@/…", "#src/…" or "#e2e/…" instead of climbing folders.',
};
import compat from "eslint-plugin-compat";
import { readFileSync } from "node:fs";

// Built-ins that src/polyfills.ts brings to the engines that lack them.
const { polyfills } = JSON.parse(
  readFileSync(new URL("./scripts/polyfilled.json", import.meta.url), "utf8"),
);

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "server/dist/**",
      "node_modules/**",
      "android/**",
      "ios/**",
      "coverage/**",
      "playwright-report/**",
      "test-results/**",
      "reports/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    // Without a resolver the import rules cannot follow extension-less or "@/" imports
    // and pass every forbidden one; without the TypeScript extensions they never parse
    // a .ts file they reach, so no cycle through one is seen.
    settings: {
      "import-x/extensions": importX.flatConfigs.typescript.settings["import-x/extensions"],
      "import-x/parsers": importX.flatConfigs.typescript.settings["import-x/parsers"],
      "import-x/resolver-next": [
        createTypeScriptImportResolver({
          project: "./tsconfig.json",
          // "#src/…" names the sources under this condition (scripts/source_conditions.ts).
          conditionNames: ["app-source", ...defaultConditionNames],
        }),
      ],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      "import-x/no-cycle": "error",
      "no-restricted-imports": ["error", { patterns: [CLIMBING] }],
    },
  },
  {
    // Web APIs the app calls, against the floor in package.json's "browserslist".
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", "src/features/*/testing/**"],
    plugins: { compat },
    settings: { polyfills: polyfills.map((p) => p.lint), lintAllEsApis: true },
    rules: { "compat/compat": "error" },
  },
  {
    // Dependencies point one way: features → shared → platform.
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            { target: "./src/platform", from: "./src/shared" },
            { target: "./src/platform", from: "./src/features" },
            { target: "./src/platform", from: "./src/routes" },
            { target: "./src/shared", from: "./src/features" },
            { target: "./src/shared", from: "./src/routes" },
            // The route table gathers the features; a feature reaches the others' routes by
            // name only (the names are typed in platform/navigation/app_routes.ts).
            {
              target: "./src/features",
              from: "./src/routes",
              message: "Features never import the route table: open routes by name.",
            },
            // Test helpers serve every feature, so they know none.
            { target: "./src/test", from: "./src/features" },
            ...["home", "splash", "recommendations", "events", "recipes", "blogs", "auth"].map(
              (feature) => ({
                target: `./src/features/${feature}`,
                from: "./src/features",
                except: [`./${feature}`],
                message:
                  "A feature never imports another feature: move what they share to shared/.",
              }),
            ),
          ],
        },
      ],
    },
  },
  {
    // Every request path comes from an endpoint holder (shared/api/shared_endpoints.ts and
    // each feature's api/), so one place lists a feature's operations.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", "src/features/*/testing/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.name=/^(apiGet|apiPost|apiUrl|withId)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: "Name the path in the feature's endpoint holder (api/…_endpoints.ts).",
        },
      ],
    },
  },
  {
    // Test helpers (src/test/, a feature's testing/) are for tests: app code never imports them.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", "src/features/*/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            CLIMBING,
            {
              regex: "^(@/|\\.{1,2}/)(.*/)?(test|testing)/",
              message: "Test helpers are imported by tests only.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The engine journeys hand some of their functions to the page to run there.
    files: ["e2e/engines/**/*.mjs"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
