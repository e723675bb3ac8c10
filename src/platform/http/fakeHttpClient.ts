import type { HttpClient, HttpResponse } from "./httpClient";

export interface FakeRequest {
  readonly url: URL;
  readonly signal: AbortSignal | undefined;
  /** Answers the request; the body (default "") may arrive later, or never. */
  reply(status: number, body?: string | Promise<string>): void;
  /** Fails the request as a network error would. */
  fail(error?: unknown): void;
  readonly settled: boolean;
}

/** Keeps every request pending until the test answers it. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];

  get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        action();
      };
      signal?.addEventListener("abort", () => settle(() => reject(signal.reason)));
      this.requests.push({
        url: new URL(url),
        signal,
        reply: (status, body = "") =>
          settle(() => resolve({ status, text: () => Promise.resolve(body) })),
        fail: (error = new TypeError("Failed to fetch")) => settle(() => reject(error)),
        get settled() {
          return settled;
        },
      });
    });
  }

  /** The requests to `path`, oldest first. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.url.pathname === path);
  }

  /** The only request not yet answered; more or fewer than one is a test fault. */
  pending(): FakeRequest {
    const open = this.requests.filter((request) => !request.settled);
    if (open.length !== 1) throw new Error(`${open.length} requests are pending, not 1`);
    return open[0];
  }
}
