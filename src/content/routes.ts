import audioRouteIds from "./audioRouteIds.json";

export const dashboardRouteId = "/dashboard_1689670469_cfa9597b9b";
export const privacyRouteId = "/htmlarchive_1689848731_1ab5f33cf9";
export const linkCardId = "linkcard_1689844618_b3b52c5846";

export const chapterCount = 114;

/** The chapters' numbers, 1 to 114. */
export const chapterNumbers: readonly number[] = Array.from(
  { length: chapterCount },
  (_, i) => i + 1,
);

export function checkChapter(n: number): void {
  if (!Number.isInteger(n) || n < 1 || n > chapterCount) {
    throw new RangeError(`There is no chapter ${n}: chapters are numbered 1 to ${chapterCount}`);
  }
}

/** The route id of chapter n's activity. */
export function audioRouteId(n: number): string {
  checkChapter(n);
  return (audioRouteIds as readonly string[])[n - 1];
}
