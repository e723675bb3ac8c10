import { loadEnv } from "vite";

/** The VITE_* settings as the build sees them: .env files of the mode, then the environment. */
export function loadViteSettings(mode = "production", root = process.cwd()) {
  return loadEnv(mode, root, "VITE_");
}

/**
 * The parts of a crash-report DSN (https://<public key>@<host>/<project id>) that the
 * receiver checks. Throws on a value of any other shape.
 */
export function parseCrashDsn(dsn) {
  let url;
  try {
    url = new URL(dsn);
  } catch {
    throw new Error(`VITE_CRASH_DSN is not a URL: ${dsn}`);
  }
  const projectId = url.pathname.split("/").filter(Boolean).pop();
  if (!url.username || !projectId)
    throw new Error(`VITE_CRASH_DSN has no public key or project id: ${dsn}`);
  return { publicKey: decodeURIComponent(url.username), projectId, host: url.host };
}

/** The settings the local server needs, read exactly as the build reads them. */
export function readServerSettings({ mode = "production", root = process.cwd() } = {}) {
  const env = loadViteSettings(mode, root);
  const contentFolder = (env.VITE_CONTENT_FOLDER ?? "").replace(/^\/+|\/+$/g, "");
  if (!contentFolder) throw new Error("VITE_CONTENT_FOLDER is not set (see .env)");
  return {
    contentFolder,
    contentHost: env.VITE_CONTENT_HOST ?? "",
    crashDsn: env.VITE_CRASH_DSN ? parseCrashDsn(env.VITE_CRASH_DSN) : null,
  };
}
