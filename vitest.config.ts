import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.{js,mjs}",
      "scripts/**/*.test.{js,mjs}",
      "bench/**/*.test.mjs",
    ],
    setupFiles: ["src/testSetup.ts"],
    restoreMocks: true,
    // Whole-page component tests render all 116 tiles; a loaded machine needs more than 5 s.
    testTimeout: 30_000,
  },
});
