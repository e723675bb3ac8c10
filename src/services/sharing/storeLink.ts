let host = "play.google.com";

/** The store's web host of the app-details page; the app definition may name another. */
export function storeWebHost(): string {
  return host;
}

export function setStoreWebHost(next: string): void {
  host = next;
}
