import type { AdapterStatus } from "../../platform/ads";
import { print } from "../../platform/log";
import { layer } from "../../platform/registry";

/** The ad network's initialisation may hold up the start-up for this long, no longer. */
export const adNetworkStartTimeoutMs = 3000;

/** Starts the mobile-ads SDK, waiting at most 3 s for it; answers true whatever happens. */
export async function initializeAdNetwork(): Promise<boolean> {
  const clock = layer("clock");
  let timer: { cancel(): void } | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = clock.timer(adNetworkStartTimeoutMs, () => resolve("timeout"));
  });
  try {
    const status = await Promise.race([layer("ads").initialize(), timeout]);
    if (status === "timeout") {
      print(":::Admob initialize timeout:::");
    } else {
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        logAdapterStatuses(name, adapter);
      }
    }
  } catch {
    print(":::Admob initialize timeout:::");
  } finally {
    timer?.cancel();
  }
  return true;
}

export function logAdapterStatuses(name: string, status: AdapterStatus): void {
  print(":::Admob adapters:::");
  print(`${name}::${status.description}`);
}
