/*
 * Sends GETs through fetch; the body is read only when text() is called.
 */
import type { HttpClient, HttpResponse } from "./httpClient";

export class WebHttpClient implements HttpClient {
  /**
   * The arrow is needed: browsers reject a fetch called as a method of another object.
   */
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    const response = await this.fetcher(url, {
      method: "GET",
      credentials: "omit",
      cache: "no-store",
      signal,
    });
    return { status: response.status, text: () => response.text() };
  }
}
