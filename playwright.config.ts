import { defineConfig, devices } from "@playwright/test";
import { existsSync } from "node:fs";
import { execSync } from "node:child_process";
import { loadEnv } from "vite";

// The port the build's hosts are baked with and the server listens on (see .env).
const port = Number(loadEnv("production", process.cwd(), "VITE_").VITE_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535)
  throw new Error("VITE_PORT is not set to a port number (see .env)");

// Playwright's own browser download is not available here; use the system chromium.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync("command -v chromium || command -v chromium-browser", {
      encoding: "utf8",
      shell: "/bin/sh",
    }).trim();
    if (found) return found;
  } catch {
    // fall through
  }
  return existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : undefined;
}

const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export default defineConfig({
  testDir: "tests/e2e",
  // Kept apart from the unit report, which the CI totals read too.
  outputDir: "test-results/playwright",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  timeout: 60_000,
  use: {
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    trace: "retain-on-failure",
  },
  projects: [
    {
      name: "phone",
      testIgnore: /e2e\/player[^/]*\.spec\.ts$/,
      use: {
        ...devices["Pixel 7"],
        browserName: "chromium",
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...chromiumArgs, "--autoplay-policy=no-user-gesture-required"],
        },
      },
    },
    {
      // The player's journeys run under the browser's own autoplay policy, so playback must
      // start from the user's tap as on a phone.
      name: "player",
      testMatch: /e2e\/player[^/]*\.spec\.ts$/,
      use: {
        ...devices["Pixel 7"],
        browserName: "chromium",
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      },
    },
  ],
  webServer: {
    command: "node server/start.mjs",
    url: `https://localhost:${port}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
