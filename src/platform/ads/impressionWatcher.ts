export interface ImpressionEnvironment {
  readonly createObserver: (
    callback: IntersectionObserverCallback,
    options: IntersectionObserverInit,
  ) => Pick<IntersectionObserver, "observe" | "disconnect">;
  /** False while the element is laid out but not shown (a page kept mounted below the top). */
  readonly isShown: (element: HTMLElement) => boolean;
  readonly nextFrame: (callback: () => void) => () => void;
}

export function webImpressionEnvironment(
  win: Window & typeof globalThis = window,
): ImpressionEnvironment {
  return {
    createObserver: (callback, options) => new win.IntersectionObserver(callback, options),
    isShown: (element) =>
      win.getComputedStyle(element).visibility === "visible" && !element.closest("[inert]"),
    nextFrame: (callback) => {
      const id = win.requestAnimationFrame(() => callback());
      return () => win.cancelAnimationFrame(id);
    },
  };
}

/**
 * Calls `onImpression` once, the first time at least half of `element` is on screen and shown.
 * Intersection ignores visibility, so while half is in view but hidden the check repeats each
 * frame. Answers the function that stops watching.
 */
export function watchImpression(
  element: HTMLElement,
  onImpression: () => void,
  env: ImpressionEnvironment,
): () => void {
  let done = false;
  let inView = false;
  let cancelFrame: (() => void) | undefined;
  const stop = () => {
    done = true;
    observer.disconnect();
    cancelFrame?.();
    cancelFrame = undefined;
  };
  const check = () => {
    cancelFrame = undefined;
    if (done || !inView) return;
    if (env.isShown(element)) {
      stop();
      onImpression();
    } else {
      cancelFrame = env.nextFrame(check);
    }
  };
  const observer = env.createObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      inView = entry !== undefined && entry.isIntersecting && entry.intersectionRatio >= 0.5;
      if (inView && !cancelFrame) check();
    },
    { threshold: 0.5 },
  );
  observer.observe(element);
  return stop;
}
