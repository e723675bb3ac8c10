// @vitest-environment node
import { createServer as createNetServer, connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { listenOnLocalhost, localhostAddresses } from "./listen.mjs";

/**
 * Holds each server a test creates. splice(0) empties the list as it closes them, so the next test
 * starts with none. A server that was already closed still calls back, with an error that merely
 * resolves the promise.
 */
const opened = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((server) => new Promise((r) => server.close(r))));
});

function hold(port, host) {
  const server = createNetServer();
  opened.push(server);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen({ port, host, ipv6Only: host.includes(":") }, () =>
      resolve(server.address().port),
    );
  });
}

/**
 * Resolves with the first data received, or with null when the connection fails, which is how a
 * test sees that nothing listens there.
 */
function answersOn(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.on("data", (data) => {
      resolve(data.toString());
      socket.destroy();
    });
    socket.on("error", () => resolve(null));
  });
}

/**
 * Returns a factory, since listenOnLocalhost asks for a new server per address. Each server sends
 * the name and ends the connection.
 */
function named(name) {
  return () => {
    const server = createNetServer((socket) => socket.end(name));
    opened.push(server);
    return server;
  };
}

describe("listenOnLocalhost", () => {
  it("serves one port on both loopback addresses", async () => {
    expect(await localhostAddresses()).toEqual(expect.arrayContaining(["127.0.0.1", "::1"]));
    const { port, addresses } = await listenOnLocalhost(named("app"), 0);
    expect(addresses).toEqual(expect.arrayContaining(["127.0.0.1", "::1"]));
    expect(await answersOn("127.0.0.1", port)).toBe("app");
    expect(await answersOn("::1", port)).toBe("app");
  });

  it.each(["::1", "127.0.0.1"])(
    "fails naming the port when another process holds it on %s, and leaves nothing listening",
    async (taken) => {
      const port = await hold(0, taken);
      // The address nobody holds. If it comes before the taken one it is bound first and must be
      // closed again when the second fails.
      const free = taken === "::1" ? "127.0.0.1" : "::1";
      // The brackets are optional in the pattern because only the IPv6 address is printed inside
      // them.
      await expect(listenOnLocalhost(named("app"), port)).rejects.toThrow(
        new RegExp(`Port ${port} is already in use on \\[?${taken.replace(/\./g, "\\.")}\\]?`),
      );
      expect(await answersOn(free, port)).toBe(null);
    },
  );
});
