// Finds the browser the journeys run in, or installs one, before anything is built:
// the machine's chromium, else Debian's chromium through apt (as root or with sudo), else
// Playwright's own. Stops at once, saying what to install, when none of that works.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const SYSTEM_CHROMIUM = ["/usr/bin/chromium", "/usr/bin/chromium-browser"];

function onPath(name) {
  const found = spawnSync("/bin/sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** The system browser the journeys use (as playwright.config.ts looks for it), or null. */
export function systemBrowser(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return (
    onPath("chromium") ?? onPath("chromium-browser") ?? SYSTEM_CHROMIUM.find(existsSync) ?? null
  );
}

async function playwrightBrowser() {
  try {
    const { chromium } = await import("@playwright/test");
    const path = chromium.executablePath();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

/** How apt can install packages here: as root ([]), through sudo without a password, or not. */
function aptPrefix() {
  if (!onPath("apt-get")) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath("sudo") && spawnSync("sudo", ["-n", "true"]).status === 0) return ["sudo", "-n"];
  return null;
}

function run(command, args) {
  console.log(`$ ${[command, ...args].join(" ")}`);
  return spawnSync(command, args, { stdio: "inherit" }).status === 0;
}

const defaults = {
  find: async () => systemBrowser() ?? (await playwrightBrowser()),
  installWithApt: () => {
    const sudo = aptPrefix();
    if (sudo === null) return false;
    const apt = (...args) =>
      run(sudo[0] ?? "env", [
        ...sudo.slice(1),
        ...(sudo.length ? ["env"] : []),
        "DEBIAN_FRONTEND=noninteractive",
        "apt-get",
        ...args,
      ]);
    return apt("update", "-qq") && apt("install", "-y", "-qq", "chromium");
  },
  installWithPlaywright: () => run(process.execPath, [playwrightCli(), "install", "chromium"]),
  log: (line) => console.log(line),
};

function playwrightCli() {
  return fileURLToPath(new URL("../node_modules/@playwright/test/cli.js", import.meta.url));
}

export const HOW_TO_INSTALL =
  "No browser for the journeys, and none could be installed. Install one of:\n" +
  "  Debian's chromium:     sudo apt-get install chromium\n" +
  "  Playwright's chromium: npx playwright install --with-deps chromium\n" +
  "or point CHROMIUM_PATH at a Chromium executable.";

/** Resolves with the browser's path; throws with HOW_TO_INSTALL when there is none. */
export async function ensureBrowser(steps = {}, env = process.env) {
  const { find, installWithApt, installWithPlaywright, log } = { ...defaults, ...steps };
  // A browser named by hand is not replaced by another behind the developer's back.
  if (env.CHROMIUM_PATH && !existsSync(env.CHROMIUM_PATH))
    throw new Error("CHROMIUM_PATH names no file: point it at a Chromium executable, or unset it.");
  const present = await find();
  if (present) return present;
  for (const [how, install] of [
    ["Debian's chromium", installWithApt],
    ["Playwright's chromium", installWithPlaywright],
  ]) {
    log(`No browser for the journeys: installing ${how}.`);
    if (await install()) {
      const installed = await find();
      if (installed) return installed;
    }
  }
  throw new Error(HOW_TO_INSTALL);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Journeys run in ${await ensureBrowser()}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
