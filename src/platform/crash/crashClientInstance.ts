import type { CrashClient } from "./crashClient";
import { SentryCrashClient } from "./sentryCrashClient";

let instance: CrashClient | undefined;

export function getCrashClient(): CrashClient {
  instance ??= new SentryCrashClient();
  return instance;
}

/** Tests install a fake; undefined goes back to the Sentry one. */
export function setCrashClient(next: CrashClient | undefined): void {
  instance = next;
}
