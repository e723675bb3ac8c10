import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { parseContentSettings } from "./src/content/settings.ts";

// The large libraries the first screen loads go into chunks of their own, each below the
// chunk-size warning, so that a growing first load shows in the build. Only modules of the
// first load are taken, so that code of later pages stays in their own chunks.
const firstLoad = ["$initial" as const];
const vendorGroups = [
  { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, tags: firstLoad },
  {
    name: "mui",
    test: /node_modules[\\/](@mui|@emotion|stylis|react-transition-group)/,
    tags: firstLoad,
  },
  // Streams and providers, which the first screen shares with later pages.
  { name: "state", test: /node_modules[\\/](rxjs|jotai|tslib)[\\/]/, tags: firstLoad },
];

// The program's own chunks and the libraries it calls at every tap ask the engine to compile
// all their functions as they load; otherwise each function compiles at its first call, and a
// first tap on a page spent about a third of its work compiling.
const programDir = fileURLToPath(new URL("./src/", import.meta.url));
const contentDir = fileURLToPath(new URL("./src/content/", import.meta.url));
const eagerLibraries = /[\\/]node_modules[\\/](react|react-dom|scheduler|rxjs|jotai)[\\/]/;
const eagerlyCompiled = (id: string) =>
  (id.startsWith(programDir) && !id.startsWith(contentDir)) || eagerLibraries.test(id);

const compileHint = "//# allFunctionsCalledOnLoad";

/**
 * Puts the engine's hint to compile every function at load at the top of such chunks. It counts
 * only on the first line, and the build later puts its preload list in front of the code: the
 * two lines swap places, and the source maps, which map neither, stay right.
 */
export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            postBanner: (chunk) => (chunk.moduleIds.some(eagerlyCompiled) ? compileHint : ""),
          },
        },
      },
    }),
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const [first, second] = chunk.code.split("\n", 2);
          if (second !== compileHint) continue;
          chunk.code = `${second}\n${first}${chunk.code.slice(first.length + second.length + 1)}`;
        }
      },
    },
  };
}

/**
 * Lists the app entry's modules (its chunk and every chunk it imports) in the document, so that
 * the boot script can fetch them all at once while it runs them in steps.
 */
function appModuleList(entryName: string): Plugin {
  let base = "/";
  return {
    name: "app-module-list",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {});
        const entry = chunks.find(
          (chunk) => chunk.type === "chunk" && chunk.isEntry && chunk.name === entryName,
        );
        if (!entry) throw new Error(`No entry chunk named ${entryName} to list`);
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle?.[fileName];
          if (files.has(fileName) || chunk?.type !== "chunk") return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(entry.fileName);
        const content = [...files].map((file) => `${base}${file}`).join(" ");
        return [{ tag: "meta", attrs: { name: "app-modules", content }, injectTo: "head" }];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // A missing or malformed setting fails the build, naming the variable, rather than
  // leaving a blank page at run time.
  parseContentSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    plugins: [react(), appModuleList("main"), compileHints()],
    build: {
      outDir: "dist",
      sourcemap: true,
      rolldownOptions: {
        // The document loads a small boot script, which fetches the app's entry once the first
        // screen has painted; as an entry of its own the app keeps its first load in the groups above.
        input: { index: "index.html", main: "src/app/main.ts" },
        output: { codeSplitting: { groups: vendorGroups } },
      },
    },
  };
});
