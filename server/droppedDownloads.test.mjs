// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createRequestHandler } from "./createServer.mjs";
import { closeServer, listenOnFreePort, send } from "./testRequest.mjs";

// Larger than the socket buffers, so a dropped download is still streaming when dropped.
const BIG = Buffer.alloc(8 * 1024 * 1024, 7);
/**
 * Enough that one leaked descriptor per drop would stand far above the baseline.
 */
const DROPS = 100;
/**
 * One path for each file server, the compressing one for the build and the one for recordings.
 */
const PATHS = ["/assets/index-Ab3_x-9Q.js", "/recitations/big.mp3"];

let dir;
let options;

/**
 * Client and server run in this process, so both ends of a connection are counted. It needs a
 * system with /proc. The descriptor opened for the listing itself is in each count and cancels out
 * when two are compared.
 */
const openDescriptors = () => readdirSync("/proc/self/fd").length;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "dropped-test-"));
  mkdirSync(join(dir, "dist/assets"), { recursive: true });
  mkdirSync(join(dir, "content"));
  writeFileSync(join(dir, "dist/index.html"), "<!doctype html>");
  writeFileSync(join(dir, "dist/assets/index-Ab3_x-9Q.js"), BIG);
  writeFileSync(join(dir, "content/big.mp3"), BIG);
  // Also passed to a child process as JSON, which leaves out the log function, so the child logs
  // to its standard output. Other values added here must survive JSON.
  options = {
    distDir: join(dir, "dist"),
    contentDir: join(dir, "content"),
    contentFolder: "recitations",
    log: () => {},
  };
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Requests `path` and drops the connection as soon as the response headers arrive. */
function dropOnHeaders(port, path) {
  // Never rejects: it gives the status code, or "dropped" when the connection fails first. The
  // status is resolved before destroy(), so an error caused by the drop cannot replace it. Without
  // a shared agent each request has its own connection.
  return new Promise((resolve) => {
    const client = request({ host: "127.0.0.1", port, path, agent: false });
    client.on("response", (res) => {
      resolve(res.statusCode);
      client.destroy();
    });
    client.on("error", () => resolve("dropped"));
    client.end();
  });
}

async function serve(handler) {
  const server = createServer(handler);
  return { server, port: await listenOnFreePort(server) };
}

describe("dropped downloads", () => {
  it.each(PATHS)("close their file when dropped after the headers (%s)", async (path) => {
    const { server, port } = await serve(createRequestHandler(options));
    try {
      expect((await send(port, path)).body.length).toBe(BIG.length);
      // Taken after a complete download, so whatever that one still holds open belongs to the
      // baseline.
      const before = openDescriptors();
      const answers = await Promise.all(
        Array.from({ length: DROPS }, () => dropOnHeaders(port, path)),
      );
      // All drops must happen after a 200, or the test would not exercise files that are being
      // streamed.
      expect(new Set(answers)).toEqual(new Set([200]));
      // Descriptors close some time after the drop, hence the polling. The count may end lower
      // than before, once connections from the first download are gone too.
      await expect.poll(openDescriptors, { timeout: 10_000 }).toBeLessThanOrEqual(before);
      expect((await send(port, path)).body.equals(BIG)).toBe(true);
    } finally {
      await closeServer(server);
    }
  });

  it.each(PATHS)("close their file when dropped before the headers (%s)", async (path) => {
    const handler = createRequestHandler(options);
    // The connection is gone before the handler has answered anything.
    const { server, port } = await serve((req, res) => {
      // The handler still runs and may open the file, though nobody is left to read it.
      req.socket.destroy();
      handler(req, res);
    });
    try {
      const before = openDescriptors();
      const answers = await Promise.all(
        Array.from({ length: DROPS }, () => dropOnHeaders(port, path)),
      );
      expect(new Set(answers)).toEqual(new Set(["dropped"]));
      await expect.poll(openDescriptors, { timeout: 10_000 }).toBeLessThanOrEqual(before);
    } finally {
      await closeServer(server);
    }
  });
});

describe("a server out of descriptors", () => {
  // A child process with a low descriptor limit: downloads held open exhaust it.
  const serverScript = `
    import { createServer } from "node:http";
    import { createRequestHandler } from ${JSON.stringify(
      fileURLToPath(new URL("./createServer.mjs", import.meta.url)),
    )};
    const server = createServer(createRequestHandler(JSON.parse(process.argv[1])));
    server.listen(0, "127.0.0.1", () => console.log(server.address().port));
  `;

  it("answers 500 or drops the connection, and keeps serving once descriptors are free", async () => {
    // The shell lowers the limit for itself, then exec turns it into Node, so child.kill() reaches
    // the server directly. The script and options travel as arguments $1 and $2 and need no
    // quoting.
    const child = spawn(
      "/bin/sh",
      [
        "-c",
        'ulimit -n 48 && exec "$0" --input-type=module -e "$1" "$2"',
        process.execPath,
        serverScript,
        JSON.stringify(options),
      ],
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    let stderr = "";
    child.stderr.on("data", (chunk) => (stderr += chunk));
    // Registered at once so that an early exit is not missed.
    const exited = new Promise((resolve) => child.on("exit", (code) => resolve(code)));
    try {
      // The child's first output is its port. If it exits before printing, the promise rejects
      // with its error output instead of waiting until the test times out; after that a rejection
      // has no effect.
      const port = await new Promise((resolve, reject) => {
        child.stdout.once("data", (chunk) => resolve(Number(chunk.toString())));
        exited.then((code) => reject(new Error(`server exited (${code}): ${stderr}`)));
      });
      // Held downloads: the client reads nothing, so each keeps a socket and a file open.
      const held = [];
      // Each held download needs a socket and a file, so 48 descriptors carry fewer than 24 of the
      // 60.
      const statuses = await Promise.all(
        Array.from(
          { length: 60 },
          () =>
            new Promise((resolve) => {
              const client = request({
                host: "127.0.0.1",
                port,
                path: PATHS[0],
                agent: false,
              });
              held.push(client);
              client.on("response", (res) => {
                // Unread data fills the buffers and stalls the 8 MiB file halfway, which keeps its
                // descriptor in use.
                res.pause();
                resolve(res.statusCode);
              });
              client.on("error", () => resolve("dropped"));
              client.end();
            }),
        ),
      );
      // The limit was reached, and each request was answered whole, refused with 500 or
      // dropped at accept.
      expect(statuses.some((status) => status !== 200)).toBe(true);
      // A 404 would mean that a file which could not be opened was reported as missing.
      expect(statuses.filter((status) => ![200, 500, "dropped"].includes(status))).toEqual([]);
      for (const client of held) client.destroy();
      // A failed connection counts as an undefined status, so polling goes on until the freed
      // descriptors allow a full answer.
      await expect
        .poll(async () => (await send(port, PATHS[0]).catch(() => ({}))).status, {
          timeout: 10_000,
        })
        .toBe(200);
      // Still null while the child runs, so the same process recovered.
      expect(child.exitCode).toBe(null);
    } finally {
      child.kill();
      await exited;
    }
    // The child's own log goes to standard output, so these words here would come from an error
    // that nothing handled.
    expect(stderr).not.toMatch(/EMFILE|Unhandled|throw/);
  });
});
