// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HOW_TO_INSTALL, ensureBrowser } from "./ensureBrowser.mjs";

/** A machine whose browser appears after the install steps named in `installs`. */
function machine({ present = false, aptWorks = false, playwrightWorks = false }) {
  // Records the install attempts in order, so a test can check which installers ran as well as
  // which path came back.
  const done = [];
  // Shared by the steps below: find reads it afresh on each call, so the lookup after a successful
  // install sees the new browser.
  let browser = present ? "/usr/bin/chromium" : null;
  return {
    done,
    steps: {
      find: async () => browser,
      installWithApt: () => {
        done.push("apt");
        if (aptWorks) browser = "/usr/bin/chromium";
        return aptWorks;
      },
      installWithPlaywright: () => {
        done.push("playwright");
        // Differs from the apt path, so the resolved path tells which installer supplied the
        // browser.
        if (playwrightWorks) browser = "/root/.cache/ms-playwright/chromium/chrome";
        return playwrightWorks;
      },
      log: () => {},
    },
  };
}

describe("ensureBrowser", () => {
  // Each case gives the machine, the path expected and the installers expected to run. A failed
  // apt attempt must still be followed by Playwright's, hence both names in the last case.
  it.each([
    ["a browser is there", { present: true }, "/usr/bin/chromium", []],
    ["apt installs Debian's", { aptWorks: true }, "/usr/bin/chromium", ["apt"]],
    [
      "apt cannot, Playwright's installer can",
      { playwrightWorks: true },
      "/root/.cache/ms-playwright/chromium/chrome",
      ["apt", "playwright"],
    ],
  ])("when %s", async (_case, setup, path, installs) => {
    const { done, steps } = machine(setup);
    expect(await ensureBrowser(steps)).toBe(path);
    expect(done).toEqual(installs);
  });

  it("stops, saying what to install, when nothing can be installed", async () => {
    const { done, steps } = machine({});
    await expect(ensureBrowser(steps)).rejects.toThrow(HOW_TO_INSTALL);
    // [\s\S]* also matches line breaks, so this checks that the apt command comes before
    // Playwright's in the multi-line message.
    expect(HOW_TO_INSTALL).toMatch(/apt-get install chromium[\s\S]*playwright install/);
    expect(done).toEqual(["apt", "playwright"]);
  });

  // The path is checked before the first lookup, so no installer runs even though apt would work
  // here. Passing env explicitly leaves process.env out of it.
  it("stops at once when CHROMIUM_PATH names no file", async () => {
    const { done, steps } = machine({ aptWorks: true });
    await expect(ensureBrowser(steps, { CHROMIUM_PATH: "/no/such/chromium" })).rejects.toThrow(
      /CHROMIUM_PATH names no file/,
    );
    expect(done).toEqual([]);
  });

  // With find left out, the default lookup runs against the real machine, so this test needs a
  // browser there. An install attempt would throw and reject the promise.
  it("finds this machine's browser without installing", async () => {
    const steps = {
      installWithApt: () => {
        throw new Error("installed");
      },
      installWithPlaywright: () => {
        throw new Error("installed");
      },
    };
    await expect(ensureBrowser(steps)).resolves.toMatch(/chrom/);
  });
});
