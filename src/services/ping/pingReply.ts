/** What a ping reply can change. */
export interface PingReplyTarget {
  isEnabled: boolean;
  readonly adSettings: { setInterstitialDelay(delay: number): void };
  readonly splashDelays: { next(delay: number): void };
  randomInRange(min: number, max: number): number;
}

interface ReplyKey {
  /** Applied only when every one of them is present and not null. */
  readonly keys: readonly string[];
  readonly shape: string;
  readonly accepts: (value: unknown) => boolean;
  /** Runs once every value is accepted. */
  readonly apply: (target: PingReplyTarget, values: readonly unknown[]) => void;
}

const isBoolean = (value: unknown) => typeof value === "boolean";

/** The reply's keys in the order they are applied; any other key is ignored. */
export const replyKeys: readonly ReplyKey[] = [
  {
    keys: ["isEnabled"],
    shape: "a boolean",
    accepts: isBoolean,
    apply: (target, [enabled]) => {
      target.isEnabled = enabled as boolean;
    },
  },
  {
    keys: ["interstitialDelay"],
    shape: "an integer",
    accepts: Number.isInteger,
    apply: (target, [delay]) => target.adSettings.setInterstitialDelay(delay as number),
  },
  {
    keys: ["splashDelayMin", "splashDelayMax"],
    shape: "an integer",
    accepts: Number.isInteger,
    apply: (target, [min, max]) =>
      target.splashDelays.next(target.randomInRange(min as number, max as number)),
  },
];

/**
 * Applies a decoded reply key by key. A reply that is not a JSON object, a value of the wrong
 * type, or a maximum below the minimum fails there; the keys before it stay applied.
 */
export function applyPingReply(reply: unknown, target: PingReplyTarget): void {
  // Reading a key of an array or a string would not fail by itself.
  if (typeof reply !== "object" || reply === null || Array.isArray(reply))
    throw new TypeError("The ping reply is not a JSON object");
  const fields = reply as Readonly<Record<string, unknown>>;
  for (const entry of replyKeys) {
    const values = entry.keys.map((key) => (Object.hasOwn(fields, key) ? fields[key] : null));
    if (values.some((value) => value === null)) continue;
    entry.keys.forEach((key, index) => {
      if (!entry.accepts(values[index]))
        throw new TypeError(`The ping reply's "${key}" is not ${entry.shape}`);
    });
    entry.apply(target, values);
  }
}
