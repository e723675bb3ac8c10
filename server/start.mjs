// Serves the production build over HTTPS on localhost, with the sample recordings and the
// local crash-report receiver. Usage: node server/start.mjs [--port N] [--mode <vite mode>]
import { existsSync } from "node:fs";
import { createServer } from "node:https";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { loadCertificate } from "./certificate.mjs";
import { createRequestHandler } from "./createServer.mjs";
import { readServerSettings } from "./settings.mjs";

const DEFAULT_PORT = 8443;

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portFrom(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port number: ${text}`);
  return port;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server.address().port);
    });
  });
}

const root = fileURLToPath(new URL("..", import.meta.url));
let options;
try {
  options = parseArgs({
    options: { port: { type: "string" }, mode: { type: "string", default: "production" } },
  }).values;
} catch (error) {
  fail(`${error.message}\nUsage: node server/start.mjs [--port N] [--mode <vite mode>]`);
}
const port = portFrom(options.port ?? process.env.PORT ?? DEFAULT_PORT);
const distDir = join(root, "dist");
const contentDir = join(root, ".generated/content");
if (!existsSync(join(distDir, "index.html")))
  fail("There is no build in dist/: run npm run build first.");
if (!existsSync(contentDir))
  console.warn("There are no sample recordings in .generated/content/: run npm run assets.");

let settings;
try {
  settings = readServerSettings({ mode: options.mode, root });
} catch (error) {
  fail(error.message);
}
const certificate = await loadCertificate(join(root, ".cert"));
const handler = createRequestHandler({ distDir, contentDir, ...settings });
const tls = { key: certificate.key, cert: certificate.cert };

// Loopback only: IPv4 first, then the same port on IPv6 where the machine has it, so that
// "localhost" works whichever address a client resolves it to.
const servers = [createServer(tls, handler)];
let actualPort;
try {
  actualPort = await listen(servers[0], port, "127.0.0.1");
} catch (error) {
  fail(
    error.code === "EADDRINUSE"
      ? `Port ${port} is already in use.`
      : `Cannot listen on port ${port}: ${error.message}`,
  );
}
const ipv6 = createServer(tls, handler);
try {
  await listen(ipv6, actualPort, "::1");
  servers.push(ipv6);
} catch {
  // No IPv6 loopback here; IPv4 serves alone.
}

if (settings.contentHost && settings.contentHost !== `localhost:${actualPort}`) {
  console.warn(
    `The recordings are addressed at ${settings.contentHost} (VITE_CONTENT_HOST), not at this server.`,
  );
}
console.log(`Vandelis is served at https://localhost:${actualPort}/`);

function stop() {
  for (const server of servers) server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
