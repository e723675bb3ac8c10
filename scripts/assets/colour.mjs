// Colours are [r, g, b, a] with every channel in 0..1 (straight, not premultiplied).

export function rgb(hex, alpha = 1) {
  return [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, alpha];
}

export function hsl(hue, saturation, lightness, alpha = 1) {
  // The second modulo brings negative hues into range: -30 becomes 330, then about 0.917 of a
  // turn.
  const h = (((hue % 360) + 360) % 360) / 360;
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t) => {
    // One step of wrapping is enough, since h plus or minus 1/3 stays between -1/3 and 4/3.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3), alpha];
}

export function mix(from, to, t) {
  const k = Math.min(1, Math.max(0, t));
  return from.map((value, i) => value + (to[i] - value) * k);
}

export function withAlpha(colour, alpha) {
  return [colour[0], colour[1], colour[2], alpha];
}

/** A colour ramp over 0..1 through evenly spaced stops. */
export function ramp(...stops) {
  return (t) => {
    // Needs at least two stops. With four, t = 0.5 gives k = 1.5, halfway between stops 1 and 2;
    // capping i keeps t = 1 on the last pair.
    const k = Math.min(1, Math.max(0, t)) * (stops.length - 1);
    const i = Math.min(stops.length - 2, Math.floor(k));
    return mix(stops[i], stops[i + 1], k - i);
  };
}
