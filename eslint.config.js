/*
 * Builds the lint configuration as a list of entries, each applying its rules or globals to the
 * files its patterns match. The folder-boundary rules come from a local plugin and cover plain
 * JavaScript as well as TypeScript, while the React hooks rules cover TypeScript only.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { boundariesPlugin } from "./eslint/boundaries.js";

/**
 * Taken from this module's own location, so it is absolute and does not depend on the directory
 * the linter is started in.
 */
const src = path.join(path.dirname(fileURLToPath(import.meta.url)), "src");

/**
 * A file can match several entries and gets their settings merged, a later entry winning where two
 * set the same option.
 */
export default tseslint.config(
  {
    ignores: ["dist", "node_modules", ".generated", "public", "test-results", "playwright-report"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    plugins: { boundaries: boundariesPlugin(src) },
    rules: { "boundaries/arrows": "error", "boundaries/case-clash": "error" },
  },
  {
    files: [
      "server/**/*.{js,mjs}",
      "scripts/**/*.{js,mjs}",
      "eslint/**/*.js",
      "*.config.{js,ts}",
      ".ci/**",
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmark and the first-screen writer run in Node and hand some functions to the page.
    files: ["bench/**/*.mjs", "scripts/prerenderFirstScreen.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
