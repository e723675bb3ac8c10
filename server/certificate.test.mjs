// @vitest-environment node
import { X509Certificate } from "node:crypto";
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadCertificate } from "./certificate.mjs";

let dir;
beforeEach(() => {
  // The `.cert` folder doesn't exist yet, so `loadCertificate` has to create it. Its parent is the
  // temporary folder, which is why the cleanup removes `..`.
  dir = join(mkdtempSync(join(tmpdir(), "cert-test-")), ".cert");
});
afterEach(() => {
  rmSync(join(dir, ".."), { recursive: true, force: true });
});

describe("loadCertificate", () => {
  it("makes a localhost certificate once and reuses it", async () => {
    const first = await loadCertificate(dir);
    expect(first.created).toBe(true);
    const x509 = new X509Certificate(first.cert);
    expect(x509.subject).toBe("CN=localhost");
    expect(x509.subjectAltName).toContain("DNS:localhost");
    expect(x509.subjectAltName).toContain("IP Address:127.0.0.1");
    expect(x509.checkHost("localhost")).toBe("localhost");
    expect(x509.checkIP("127.0.0.1")).toBe("127.0.0.1");
    // The mask keeps the permission bits of group and others; zero means that only the owner can
    // access the key.
    expect(statSync(join(dir, "localhost-key.pem")).mode & 0o077).toBe(0);
    // The exact list also shows that no `.tmp` file from the atomic writes is left behind.
    expect(readdirSync(dir).sort()).toEqual(["localhost-cert.pem", "localhost-key.pem"]);

    const second = await loadCertificate(dir);
    expect(second).toEqual({ key: first.key, cert: first.cert, created: false });
  });

  it("makes a new one when the stored one is damaged, expiring or not its key's", async () => {
    const original = await loadCertificate(dir);

    // A certificate is valid for 365 days from the `now` it was made with, so 400 days later the
    // stored one has expired.
    const later = new Date(Date.now() + 400 * 24 * 60 * 60 * 1000);
    const renewed = await loadCertificate(dir, { now: later });
    expect(renewed.created).toBe(true);
    expect(Date.parse(new X509Certificate(renewed.cert).validTo)).toBeGreaterThan(later.getTime());

    const other = await loadCertificate(join(dir, "other"));
    writeFileSync(join(dir, "localhost-key.pem"), other.key);
    expect((await loadCertificate(dir)).created).toBe(true);

    // Parsing this text throws, which `usable` turns into false, so the damaged file leads to a
    // new pair instead of an error.
    writeFileSync(join(dir, "localhost-cert.pem"), "-----BEGIN CERTIFICATE-----\ngarbage\n");
    const repaired = await loadCertificate(dir);
    expect(repaired.created).toBe(true);
    expect(repaired.cert).not.toBe(original.cert);
  });
});
