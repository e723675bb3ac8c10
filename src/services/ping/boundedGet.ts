import type { HttpClient } from "../../platform/http";
import type { Clock } from "../../platform/time";

export class HttpStatusError extends Error {
  override readonly name = "HttpStatusError";

  constructor(readonly status: number) {
    super(`The server answered with HTTP status ${status}`);
  }
}

export class RequestTimeoutError extends Error {
  override readonly name = "RequestTimeoutError";

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/**
 * A GET that must succeed (2xx) and, when `readBody`, deliver its body within `limitMs` on the
 * clock; a later answer is dropped and the request abandoned.
 */
export async function boundedGet(
  http: HttpClient,
  clock: Clock,
  url: string,
  limitMs: number,
  readBody: boolean,
): Promise<string> {
  const abort = new AbortController();
  const timer = clock.timer(limitMs, () => abort.abort(new RequestTimeoutError(limitMs)));
  try {
    const response = await untilAborted(http.get(url, abort.signal), abort.signal);
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    return readBody ? await untilAborted(response.text(), abort.signal) : "";
  } finally {
    timer.cancel();
  }
}

/** Settles with `promise`, or fails once `signal` aborts, whichever comes first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
    promise.then(resolve, reject);
  });
}
