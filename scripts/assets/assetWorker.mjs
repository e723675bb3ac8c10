/*
 * Imports the named module on demand, calls one of its exports and answers with either bytes or
 * error text under the request's id.
 */
import { parentPort } from "node:worker_threads";

// Makes one asset per message: { id, make: [module, exportName, ...args] } -> { id, bytes }.
parentPort.on("message", async ({ id, make: [module, name, ...args] }) => {
  try {
    const exports = await import(new URL(module, import.meta.url).href);
    const result = exports[name](...args);
    const bytes = typeof result === "string" ? Buffer.from(result, "utf8") : result;
    // The copy owns its whole buffer, so transferring it detaches no memory that others share.
    const copy = new Uint8Array(bytes);
    parentPort.postMessage({ id, bytes: copy }, [copy.buffer]);
  } catch (error) {
    parentPort.postMessage({
      id,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
});
