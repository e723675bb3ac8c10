// @vitest-environment node
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Resolving ".." against this module's URL gives the folder above `src`, so the "src/..." paths in
 * the cases are taken relative to the project root.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL("..", import.meta.url)) });

/**
 * Lints the text as if it were stored at `filePath`; the file need not exist, which lets the cases
 * use made-up names such as `x.ts`.
 */
async function boundaryProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // `ruleId` is null for messages that belong to no rule, hence the optional chaining. Messages
  // from other rules are dropped, so an unused import in a sample does not affect a case.
  return result.messages
    .filter((message) => message.ruleId?.startsWith("boundaries/"))
    .map((message) => message.message);
}

const platformRule = "src/platform/ imports no program folder";
const contentRule = "Only src/app/main.ts and tests import src/content/";
const navigationRule = "src/navigation/ imports nothing of src/services/";

describe("lint keeps the imports pointing one way", () => {
  // Each row holds a file path, its source text and the expected rule, with undefined for a
  // permitted import. The rows cover named, re-exported, dynamic and side-effect imports. A test
  // file is exempt from the content rule but still bound by the platform rule.
  it.each([
    [
      "src/platform/ui/x.ts",
      'import { PageFrame } from "../../screens/frame/PageFrame";',
      platformRule,
    ],
    ["src/platform/ui/x.ts", 'export * from "../../app/main";', platformRule],
    ["src/platform/ui/x.ts", 'void import("../../services/sharing/shareApp");', platformRule],
    ["src/platform/ui/x.test.ts", 'import "../../model/activity";', platformRule],
    ["src/platform/ui/x.ts", 'import { Glyph } from "../icons";', undefined],
    ["src/screens/frame/x.ts", 'import { contentSettings } from "../../content";', contentRule],
    ["src/model/x.ts", 'import "../content/settings";', contentRule],
    ["src/app/main.ts", 'import { buildAppConfiguration } from "../content";', undefined],
    [
      "src/screens/frame/x.test.tsx",
      'import { buildAppConfiguration } from "../../content";',
      undefined,
    ],
    ["src/navigation/x.ts", 'import "../services/crash/crashReporting";', navigationRule],
    ["src/app/x.ts", 'import "../services/crash/crashReporting";', undefined],
  ])("%s: %s", async (file, code, problem) => {
    const problems = await boundaryProblems(file, code);
    // The one-element array also requires that the import is reported exactly once.
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  // The sample source imports nothing, so the problem comes from the path alone: first from a file
  // name, then from a folder name.
  it("rejects a module path that differs from another only in case", async () => {
    expect(await boundaryProblems("src/screens/frame/pageFrame.ts", "export {};")).toEqual([
      '"src/screens/frame/pageFrame.ts" and "PageFrame.tsx" differ only in case',
    ]);
    expect(await boundaryProblems("src/Screens/x.ts", "export {};")).toEqual([
      '"src/Screens" and "screens" differ only in case',
    ]);
  });
});
