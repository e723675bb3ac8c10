import type { ShareRequest, ShareSheet } from "./shareSheet";

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  /** When set, every share fails with it after being recorded. */
  failure: unknown;

  share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}
