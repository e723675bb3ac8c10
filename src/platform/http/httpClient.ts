export interface HttpResponse {
  readonly status: number;
  /** The body as text; reading it can fail or never end like the request itself. */
  text(): Promise<string>;
}

/**
 * Plain GETs: no custom headers and no credentials, so a cross-origin request needs no preflight.
 * A reply from another origin is readable only when it carries CORS headers.
 */
export interface HttpClient {
  /** Fails on a network error or once `signal` aborts; any status answers. */
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
}
