// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseCrashDsn, readServerSettings } from "./settings.mjs";

let root;

// The test runner itself exposes the project's own VITE_* settings in the environment.
function clearViteEnv() {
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
    clearViteEnv();
    writeFileSync(
      join(root, ".env"),
      "VITE_CONTENT_FOLDER=recitations\nVITE_CRASH_DSN=https://aaa@localhost:8443/1\nVITE_CONTENT_HOST=localhost:8443\n",
    );
    writeFileSync(
      join(root, ".env.local"),
      "VITE_CONTENT_FOLDER=/local/audio/\nCRASH_RECEIVER_MAX_REPORTS=20\n",
    );
    vi.stubEnv("VITE_CRASH_DSN", "https://bbb@localhost:9443/77");
    vi.stubEnv("CRASH_RECEIVER_MAX_BYTES", "1000");
    expect(readServerSettings({ root })).toEqual({
      contentFolder: "local/audio",
      contentHost: "localhost:8443",
      crashDsn: { publicKey: "bbb", projectId: "77", host: "localhost:9443" },
      receiver: { maxReports: 20, maxBytes: 1000 },
    });
  });

  it.each(["0", "-3", "12kb", "1.5"])("refuses a receiver limit of %j, naming it", (value) => {
    root = mkdtempSync(join(tmpdir(), "settings-test-"));
    clearViteEnv();
    writeFileSync(join(root, ".env"), "VITE_CONTENT_FOLDER=recitations\n");
    vi.stubEnv("CRASH_RECEIVER_MAX_BYTES", value);
    expect(() => readServerSettings({ root })).toThrow(/^CRASH_RECEIVER_MAX_BYTES is malformed/);
  });

  it("requires a content folder", () => {
    root = mkdtempSync(join(tmpdir(), "settings-test-"));
    clearViteEnv();
    expect(() => readServerSettings({ root })).toThrow("VITE_CONTENT_FOLDER is not set");
  });
});

describe("parseCrashDsn", () => {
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

  it.each(["not a secret url", "https://localhost:8443/1", "https://secretkey@localhost:8443/"])(
    "rejects %s, naming the setting but not its value",
    (dsn) => {
      expect(() => parseCrashDsn(dsn)).toThrow(/VITE_CRASH_DSN/);
      expect(() => parseCrashDsn(dsn)).not.toThrow(/secret|8443/);
    },
  );
});
