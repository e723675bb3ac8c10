import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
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

export default defineConfig(({ mode }) => {
  // A missing or malformed setting fails the build, naming the variable, rather than
  // leaving a blank page at run time.
  parseContentSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    plugins: [react()],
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
