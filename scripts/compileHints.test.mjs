// @vitest-environment node
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { compileHints } from "../vite.config.ts";

const hint = "//# allFunctionsCalledOnLoad";
const preloadList =
  "const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=[])))=>i.map(i=>d[i]);";
const src = (path) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/**
 * Calls the plugin's hooks directly, without a build: postBanner is read from the output options
 * that config() returns, and generateBundle is an object hook whose handler gets empty output
 * options.
 */
function plugin() {
  const hints = compileHints();
  const { postBanner } = hints.config().build.rolldownOptions.output;
  return { postBanner, generateBundle: (bundle) => hints.generateBundle.handler({}, bundle) };
}

// src/content/app.ts gives no banner when alone in a chunk, so in the second case it is the
// react-dom module beside it that brings the hint.
it.each([
  ["a program module", [src("platform/navigator/Navigator.tsx")], hint],
  ["the UI library", [src("content/app.ts"), "/x/node_modules/react-dom/cjs/client.js"], hint],
  ["the app definition only", [src("content/app.ts")], ""],
  ["other libraries only", ["/x/node_modules/@mui/material/src/Button.js"], ""],
])("asks for eager compiling in a chunk holding %s", (_, moduleIds, banner) => {
  expect(plugin().postBanner({ moduleIds })).toBe(banner);
});

it.each([
  [
    "behind the preload list",
    `${preloadList}\n${hint}\ncode();\n`,
    `${hint}\n${preloadList}\ncode();\n`,
  ],
  ["already first", `${hint}\ncode();\n`, `${hint}\ncode();\n`],
  ["absent", `${preloadList}\ncode();\n${hint}\n`, `${preloadList}\ncode();\n${hint}\n`],
])("puts the hint on the first line when it is %s, keeping the line count", (_, code, expected) => {
  // The handler changes the bundle in place, so the checks read the same object. The asset has no
  // code property and must pass through untouched.
  const bundle = { "a.js": { type: "chunk", code }, "a.css": { type: "asset", source: "x" } };
  plugin().generateBundle(bundle);
  expect(bundle["a.js"].code).toBe(expected);
  expect(bundle["a.css"].source).toBe("x");
});
