// Test helpers: a server on a free loopback port and a small HTTPS client that trusts its
// self-signed certificate (and so also checks that the certificate names "localhost").
import { request as httpsRequest } from "node:https";
import { request as httpRequest } from "node:http";

export function listenOnFreePort(server) {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve(server.address().port)),
  );
}

export function closeServer(server) {
  server.closeAllConnections?.();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Sends one request; resolves with { status, headers, body } (body as a Buffer). */
export function send(port, path, { method = "GET", headers = {}, body, ca } = {}) {
  return new Promise((resolve, reject) => {
    const options = { host: "127.0.0.1", port, path, method, headers, agent: false };
    const client = ca
      ? httpsRequest({ ...options, ca, servername: "localhost" })
      : httpRequest(options);
    client.on("response", (res) => {
      const chunks = [];
      res.on("data", (chunk) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on("error", reject);
    });
    client.on("error", reject);
    client.end(body);
  });
}
