// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseCrashDsn, parsePort, readServerSettings } from "./settings.mjs";

/**
 * The temporary folder of the current test, set by the tests that read .env files. It keeps its
 * value after removal, so later cleanups meet a missing folder, which force lets pass.
 */
let root;

// The test runner itself exposes the project's own VITE_* settings in the environment.
function clearViteEnv() {
  // Variables in the environment win over .env files, so any left here would override what a test
  // writes. Stubbing with undefined removes them until unstubAllEnvs puts them back.
  for (const name of Object.keys(process.env).filter((key) =>
    /^(VITE_|CRASH_RECEIVER_)/.test(key),
  )) {
    vi.stubEnv(name, undefined);
  }
}

afterEach(() => {
  vi.unstubAllEnvs();
  if (root) rmSync(root, { recursive: true, force: true });
});

describe("readServerSettings", () => {
  it("layers .env, .env.local and the environment as the build does", () => {
    root = mkdtempSync(join(tmpdir(), "settings-test-"));
    // This has to come before the stubs below, which it would otherwise remove too.
    clearViteEnv();
    // The ${VITE_PORT} parts are literal text in these plain strings, and are expanded when the
    // settings are loaded.
    writeFileSync(
      join(root, ".env"),
      [
        "VITE_PORT=8443",
        "VITE_CONTENT_FOLDER=recitations",
        "VITE_CRASH_DSN=https://aaa@localhost:${VITE_PORT}/1",
        "VITE_CONTENT_HOST=localhost:${VITE_PORT}",
        "",
      ].join("\n"),
    );
    // .env.local wins over .env, so the folder is this one, with its outer slashes trimmed:
    // "/local/audio/" becomes "local/audio".
    writeFileSync(
      join(root, ".env.local"),
      "VITE_CONTENT_FOLDER=/local/audio/\nCRASH_RECEIVER_MAX_REPORTS=20\n",
    );
    // The environment's 9443 replaces the file's 8443 before expansion, so the content host and
    // the DSN host both become localhost:9443.
    vi.stubEnv("VITE_PORT", "9443");
    vi.stubEnv("CRASH_RECEIVER_MAX_BYTES", "1000");
    // The one port setting reaches the hosts that name it.
    expect(readServerSettings({ root })).toEqual({
      port: 9443,
      contentFolder: "local/audio",
      contentHost: "localhost:9443",
      crashDsn: { publicKey: "aaa", projectId: "1", host: "localhost:9443" },
      receiver: { maxReports: 20, maxBytes: 1000 },
    });
  });

  // "0" is all digits but below 1; the other values fail the digits-only pattern.
  it.each(["0", "-3", "12kb", "1.5"])("refuses a receiver limit of %j, naming it", (value) => {
    root = mkdtempSync(join(tmpdir(), "settings-test-"));
    clearViteEnv();
    // The folder is set because it is checked before the receiver limits, and its absence would
    // throw first.
    writeFileSync(join(root, ".env"), "VITE_PORT=8443\nVITE_CONTENT_FOLDER=recitations\n");
    vi.stubEnv("CRASH_RECEIVER_MAX_BYTES", value);
    expect(() => readServerSettings({ root })).toThrow(/^CRASH_RECEIVER_MAX_BYTES is malformed/);
  });

  // No .env file is written, so the port is missing as well. The folder is checked first and is
  // the one named.
  it("requires a content folder", () => {
    root = mkdtempSync(join(tmpdir(), "settings-test-"));
    clearViteEnv();
    expect(() => readServerSettings({ root })).toThrow("VITE_CONTENT_FOLDER is not set");
  });
});

describe("parsePort", () => {
  // "65536" has five digits and passes the pattern, then fails the upper bound of 65535.
  it.each([
    ["", /VITE_PORT is not set/],
    ["0", /VITE_PORT is malformed/],
    ["65536", /VITE_PORT is malformed/],
    ["84 43", /VITE_PORT is malformed/],
    ["8443x", /VITE_PORT is malformed/],
  ])("refuses %j, naming the setting", (value, message) => {
    expect(() => parsePort({ VITE_PORT: value })).toThrow(message);
  });

  it("reads a port", () => {
    expect(parsePort({ VITE_PORT: "9443" })).toBe(9443);
  });
});

describe("parseCrashDsn", () => {
  // The project id is the last path segment, so "/base/path/12" gives "12". The host carries a
  // port only when the DSN has one.
  it.each([
    [
      "https://4f9d@localhost:8443/4507283",
      { publicKey: "4f9d", projectId: "4507283", host: "localhost:8443" },
    ],
    [
      "https://key@sentry.example/base/path/12",
      { publicKey: "key", projectId: "12", host: "sentry.example" },
    ],
  ])("reads %s", (dsn, parts) => {
    expect(parseCrashDsn(dsn)).toEqual(parts);
  });

  // In order: not a URL, no public key, and no project id.
  it.each(["not a secret url", "https://localhost:8443/1", "https://secretkey@localhost:8443/"])(
    "rejects %s, naming the setting but not its value",
    (dsn) => {
      expect(() => parseCrashDsn(dsn)).toThrow(/VITE_CRASH_DSN/);
      // The call still throws here; the check is that the message holds no piece of the value.
      expect(() => parseCrashDsn(dsn)).not.toThrow(/secret|8443/);
    },
  );
});
