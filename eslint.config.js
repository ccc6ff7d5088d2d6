import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";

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
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      "import-x/no-cycle": "off",
    },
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
            { target: "./src/shared", from: "./src/features" },
            {
              target: "./src/features/home",
              from: "./src/features",
              except: ["./home", "./splash"],
            },
            {
              target: "./src/features/recommendations",
              from: "./src/features",
              except: ["./recommendations"],
            },
            { target: "./src/features/events", from: "./src/features", except: ["./events"] },
            { target: "./src/features/recipes", from: "./src/features", except: ["./recipes"] },
            { target: "./src/features/blogs", from: "./src/features", except: ["./blogs"] },
            { target: "./src/features/auth", from: "./src/features", except: ["./auth"] },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
