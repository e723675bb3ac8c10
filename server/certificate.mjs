import { X509Certificate, createPrivateKey } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generate } from "selfsigned";

const DAY = 24 * 60 * 60 * 1000;

function usable(key, cert, now) {
  try {
    const x509 = new X509Certificate(cert);
    const names = (x509.subjectAltName ?? "").split(",").map((name) => name.trim());
    return (
      Date.parse(x509.validTo) > now.getTime() + DAY &&
      Date.parse(x509.validFrom) <= now.getTime() &&
      names.includes("DNS:localhost") &&
      names.includes("IP Address:127.0.0.1") &&
      x509.checkPrivateKey(createPrivateKey(key))
    );
  } catch {
    return false;
  }
}

// Written beside the target and renamed, so that a second server starting at the same time
// never reads half a file.
function writeAtomically(path, data, mode) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data, { mode });
  renameSync(temporary, path);
}

/**
 * The self-signed certificate for https://localhost, kept in `dir`. It is made on the first
 * call and reused afterwards; it is made anew when it is missing, unreadable, about to expire
 * or does not match its key. Returns { key, cert, created }.
 */
export async function loadCertificate(dir, { now = new Date() } = {}) {
  const keyPath = join(dir, "localhost-key.pem");
  const certPath = join(dir, "localhost-cert.pem");
  if (existsSync(keyPath) && existsSync(certPath)) {
    const key = readFileSync(keyPath, "utf8");
    const cert = readFileSync(certPath, "utf8");
    if (usable(key, cert, now)) return { key, cert, created: false };
  }
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate: new Date(now.getTime() - DAY),
    notAfterDate: new Date(now.getTime() + 365 * DAY),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeAtomically(keyPath, pems.private, 0o600);
  writeAtomically(certPath, pems.cert, 0o644);
  return { key: pems.private, cert: pems.cert, created: true };
}
