/** A duration of `ms` milliseconds in its standard text form: -H:MM:SS.microseconds. */
export function durationText(ms: number): string {
  const sign = ms < 0 ? "-" : "";
  const micros = Math.round(Math.abs(ms) * 1000);
  const seconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(seconds / 3600);
  const two = (n: number) => String(n).padStart(2, "0");
  const fraction = String(micros % 1_000_000).padStart(6, "0");
  return `${sign}${hours}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${fraction}`;
}

const shortForm = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's text of a duration: minutes and seconds, with the hours in front from one
 * hour on; a negative duration shows its magnitude's minutes and seconds; fractions are cut off.
 */
export function formatPosition(ms: number): string {
  const text = durationText(ms);
  const match = shortForm.exec(text);
  return match ? match[1] : text.split(".")[0];
}
