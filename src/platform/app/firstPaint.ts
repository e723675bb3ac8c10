/**
 * Runs `start` once the browser reports the document's first contentful paint, so that what
 * the document draws by itself is on screen before anything heavier is fetched or run. Where
 * the browser reports no paints, the task after the first animation frame stands in for it. A
 * hidden document paints nothing: there, and should no paint come within `fallbackMs`, it
 * runs anyway.
 */
export function afterFirstPaint(
  start: () => void,
  {
    win = window,
    fallbackMs = 1000,
  }: { win?: Window & typeof globalThis; fallbackMs?: number } = {},
): void {
  let started = false;
  let stopWatching = () => {};
  const once = () => {
    if (started) return;
    started = true;
    win.clearTimeout(fallback);
    stopWatching();
    start();
  };
  const fallback = win.setTimeout(once, fallbackMs);
  if (win.document.visibilityState === "hidden") {
    once();
    return;
  }
  const Observer = win.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes("paint")) {
    const observer = new Observer((entries: PerformanceObserverEntryList) => {
      if (entries.getEntriesByName("first-contentful-paint").length > 0) once();
    });
    stopWatching = () => observer.disconnect();
    observer.observe({ type: "paint", buffered: true });
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(once, 0));
}
