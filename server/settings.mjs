import { loadEnv } from "vite";

/** The VITE_* settings as the build sees them: .env files of the mode, then the environment. */
export function loadViteSettings(mode = "production", root = process.cwd()) {
  return loadEnv(mode, root, "VITE_");
}

/**
 * The parts of a crash-report DSN (https://<public key>@<host>/<project id>) that the
 * receiver checks. Throws on a value of any other shape; the message names the setting only,
 * since the value holds a key.
 */
export function parseCrashDsn(dsn) {
  let url;
  try {
    url = new URL(dsn);
  } catch {
    throw new Error("VITE_CRASH_DSN is not a URL (expected https://<key>@<host>/<project id>)");
  }
  const projectId = url.pathname.split("/").filter(Boolean).pop();
  if (!url.username || !projectId)
    throw new Error(
      "VITE_CRASH_DSN has no public key or project id (expected https://<key>@<host>/<project id>)",
    );
  return { publicKey: decodeURIComponent(url.username), projectId, host: url.host };
}

function positiveInteger(env, name) {
  const raw = env[name];
  if (raw === undefined || raw === "") return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < 1)
    throw new Error(`${name} is malformed (expected a positive whole number)`);
  return Number(raw);
}

/** The one port of the app: the server's, and the one the build's hosts are baked with. */
export function parsePort(env) {
  const raw = env.VITE_PORT;
  if (raw === undefined || raw === "") throw new Error("VITE_PORT is not set (see .env)");
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535)
    throw new Error("VITE_PORT is malformed (expected a port number, 1 to 65535)");
  return Number(raw);
}

/** The settings the local server needs, read exactly as the build reads them. */
export function readServerSettings({ mode = "production", root = process.cwd() } = {}) {
  const env = loadEnv(mode, root, ["VITE_", "CRASH_RECEIVER_"]);
  const contentFolder = (env.VITE_CONTENT_FOLDER ?? "").replace(/^\/+|\/+$/g, "");
  if (!contentFolder) throw new Error("VITE_CONTENT_FOLDER is not set (see .env)");
  const receiver = Object.fromEntries(
    [
      ["maxReports", positiveInteger(env, "CRASH_RECEIVER_MAX_REPORTS")],
      ["maxBytes", positiveInteger(env, "CRASH_RECEIVER_MAX_BYTES")],
    ].filter(([, value]) => value !== undefined),
  );
  return {
    port: parsePort(env),
    contentFolder,
    contentHost: env.VITE_CONTENT_HOST ?? "",
    crashDsn: env.VITE_CRASH_DSN ? parseCrashDsn(env.VITE_CRASH_DSN) : null,
    receiver,
  };
}
