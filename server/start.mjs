// Serves the production build over HTTPS on localhost, with the sample recordings and the
// local crash-report receiver. Usage: node server/start.mjs [--port N] [--mode <vite mode>]
// The port is VITE_PORT (see .env) unless --port names another.
import { existsSync } from "node:fs";
import { createServer } from "node:https";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { loadCertificate } from "./certificate.mjs";
import { createRequestHandler } from "./createServer.mjs";
import { listenOnLocalhost } from "./listen.mjs";
import { readServerSettings } from "./settings.mjs";

/**
 * process.exit does not return, so code after a catch that calls this can rely on its variable
 * being set.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The pattern rejects text that Number would accept, such as "1e3" or an empty string. 0 is
 * allowed, unlike in VITE_PORT, and takes a free port.
 */
function portFrom(text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) fail(`Not a port number: --port ${text}`);
  return port;
}

/**
 * Resolved from this module's own location, so the command works from any working directory.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
let options;
// parseArgs throws on an unknown option or a missing value, which ends in the usage line.
try {
  options = parseArgs({
    options: { port: { type: "string" }, mode: { type: "string", default: "production" } },
  }).values;
} catch (error) {
  fail(`${error.message}\nUsage: node server/start.mjs [--port N] [--mode <vite mode>]`);
}
const distDir = join(root, "dist");
const contentDir = join(root, ".generated/content");
// A missing build stops the start, while missing recordings only warn, since the app can be served
// without them.
if (!existsSync(join(distDir, "index.html")))
  fail("There is no build in dist/: run npm run build first.");
if (!existsSync(contentDir))
  console.warn("There are no sample recordings in .generated/content/: run npm run assets.");

let settings;
try {
  // Read even when --port is given, so VITE_PORT must be valid in either case.
  settings = readServerSettings({ mode: options.mode, root });
} catch (error) {
  fail(error.message);
}
const port = options.port === undefined ? settings.port : portFrom(options.port);
const certificate = await loadCertificate(join(root, ".cert"));
const handler = createRequestHandler({ distDir, contentDir, ...settings });
const tls = { key: certificate.key, cert: certificate.cert };

let listening;
try {
  // The factory runs once per localhost address; the servers share one certificate and one request
  // handler.
  listening = await listenOnLocalhost(() => createServer(tls, handler), port);
} catch (error) {
  fail(error.message);
}

// Compared with the port actually bound. With --port 9000 and a content host of localhost:8443,
// the pages would ask for recordings at 8443, hence the warning.
if (settings.contentHost && settings.contentHost !== `localhost:${listening.port}`) {
  console.warn(
    `The recordings are addressed at ${settings.contentHost} (VITE_CONTENT_HOST), not at this server.`,
  );
}
console.log(`Vandelis is served at https://localhost:${listening.port}/`);

/**
 * Exits at once, without waiting for open connections to finish.
 */
function stop() {
  for (const server of listening.servers) server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
