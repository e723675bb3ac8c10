import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { parseContentSettings } from "./src/content/settings.ts";

export default defineConfig(({ mode }) => {
  // A missing or malformed setting fails the build, naming the variable, rather than
  // leaving a blank page at run time.
  parseContentSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    plugins: [react()],
    build: {
      outDir: "dist",
      sourcemap: true,
      chunkSizeWarningLimit: 1200,
    },
  };
});
