import { describe, expect, it } from "vitest";
import { WebHttpClient } from "./webHttpClient";

describe("WebHttpClient", () => {
  it("sends a plain GET without headers or credentials and hands back any status", async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const client = new WebHttpClient(async (input, init) => {
      calls.push([String(input), init]);
      return new Response("not found", { status: 404 });
    });
    const abort = new AbortController();
    const response = await client.get("https://events.example/v3/ping/?_v=3", abort.signal);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe("not found");
    // Takes apart the first recorded call; with none recorded this line would throw.
    const [[url, init]] = calls;
    expect(url).toBe("https://events.example/v3/ping/?_v=3");
    // Any header of our own would make a cross-origin GET wait for a preflight.
    expect(init).toEqual({
      method: "GET",
      credentials: "omit",
      cache: "no-store",
      signal: abort.signal,
    });
  });
});
