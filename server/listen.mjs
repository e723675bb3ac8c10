import { lookup } from "node:dns/promises";

// Browsers reach "localhost" on either loopback address whatever the hosts file says.
const LOOPBACK = ["127.0.0.1", "::1"];
// An address this machine does not have (no IPv6 loopback, say) is skipped.
const ABSENT = new Set(["EADDRNOTAVAIL", "EAFNOSUPPORT"]);

/** The addresses "localhost" names here, and both loopback addresses. */
export async function localhostAddresses() {
  let resolved = [];
  try {
    resolved = (await lookup("localhost", { all: true })).map((entry) => entry.address);
  } catch {
    // No resolver answer: the loopback addresses alone.
  }
  return [...new Set([...resolved, ...LOOPBACK])];
}

function listenOn(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => reject(error);
    server.once("error", onError);
    server.listen({ port, host, ipv6Only: host.includes(":") }, () => {
      server.off("error", onError);
      resolve(server.address().port);
    });
  });
}

function close(server) {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Listens on `port` at every address of localhost, one server per address from
 * `createServer()`. Port 0 takes a free port on the first address and the same one on the
 * rest. Fails, with every server closed again and a message naming the port and the address,
 * when any of the addresses is taken. Resolves with { port, servers, addresses }.
 */
export async function listenOnLocalhost(createServer, port, addresses) {
  const hosts = addresses ?? (await localhostAddresses());
  const servers = [];
  const bound = [];
  let actualPort = port;
  try {
    for (const host of hosts) {
      const server = createServer();
      try {
        actualPort = await listenOn(server, actualPort, host);
      } catch (error) {
        if (ABSENT.has(error.code)) continue;
        const where = host.includes(":") ? `[${host}]` : host;
        throw new Error(
          error.code === "EADDRINUSE"
            ? `Port ${actualPort} is already in use on ${where}: stop what holds it, or set another VITE_PORT.`
            : `Cannot listen on port ${actualPort} at ${where}: ${error.message}`,
          { cause: error },
        );
      }
      servers.push(server);
      bound.push(host);
    }
  } catch (error) {
    await Promise.all(servers.map(close));
    throw error;
  }
  if (servers.length === 0) throw new Error(`Cannot listen on port ${port}: no loopback address`);
  return { port: actualPort, servers, addresses: bound };
}
