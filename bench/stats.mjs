/** The median of a list of numbers (the mean of the middle two for an even count). */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The q-quantile (0..1) of a list of numbers, interpolated between neighbours. */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** The spread between the quartiles. */
export function iqr(values) {
  return quantile(values, 0.75) - quantile(values, 0.25);
}

/** Collects samples by name and prints their medians side by side with their floors. */
export class Samples {
  #values = new Map();

  add(name, value) {
    if (!this.#values.has(name)) this.#values.set(name, []);
    this.#values.get(name).push(value);
  }

  median(name) {
    return median(this.#values.get(name) ?? []);
  }

  iqr(name) {
    return iqr(this.#values.get(name) ?? []);
  }

  values(name) {
    return [...(this.#values.get(name) ?? [])];
  }

  count(name) {
    return (this.#values.get(name) ?? []).length;
  }
}

export function formatNumber(value, digits = 1) {
  return Number.isFinite(value) ? value.toFixed(digits) : "n/a";
}

/** A small seeded generator of numbers in [0, 1), so that a resampling repeats. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Two sides' runs taken in pairs (run i of `a` beside run i of `b`): each side's median and
 * spread, the median of the pairs' own differences b - a, and a 90% interval of that median from
 * resampling the pairs. A pair with a missing side is left out of the difference.
 */
export function compareRuns(a, b, resamples = 2000) {
  const differences = a.map((value, i) => b[i] - value).filter((value) => Number.isFinite(value));
  const random = seeded(differences.length * 7919 + 17);
  const medians = [];
  for (let r = 0; r < resamples && differences.length; r++) {
    medians.push(
      median(differences.map(() => differences[Math.floor(random() * differences.length)])),
    );
  }
  return {
    a: { median: median(a), iqr: iqr(a) },
    b: { median: median(b), iqr: iqr(b) },
    difference: median(differences),
    interval: [quantile(medians, 0.05), quantile(medians, 0.95)],
  };
}
