// @vitest-environment node
import { afterEach, expect, it, vi } from "vitest";
import type { ConfigEnv, UserConfig } from "vite";
import viteConfig from "../../vite.config";

/**
 * The cast lets the tests call the config as a function of its environment, without running a
 * build.
 */
const configFor = viteConfig as unknown as (env: ConfigEnv) => UserConfig;
const build: ConfigEnv = { command: "build", mode: "production" };

afterEach(() => {
  vi.unstubAllEnvs();
});

it("the build takes this environment's settings", () => {
  expect(configFor(build).build?.outDir).toBe("dist");
});

it.each([
  ["VITE_APP_KEY", "not-hex!"],
  ["VITE_CRASH_DSN", "https://secret@localhost/1"],
  ["VITE_CONTENT_HOST", "localhost:84x3"],
])("a malformed %s fails the build, naming it without its value", (variable, value) => {
  vi.stubEnv(variable, value);
  expect(() => configFor(build)).toThrow(`${variable} is malformed`);
  // This also passes when nothing is thrown, so the line above is what proves the failure; this
  // one only proves that the message leaves the value out.
  expect(() => configFor(build)).not.toThrow(value);
});
