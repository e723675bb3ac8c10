import { expect, type Page } from "@playwright/test";
import { openApp } from "./support";

declare global {
  interface Window {
    __media?: HTMLMediaElement[];
    /** How many times the page asked a media element to play. */
    __plays?: number;
    __overlap?: number;
    /** Where each seek of the element went, in seconds. */
    __seeks?: number[];
  }
}

/**
 * Before the app starts: remembers every media element that is asked to play, and samples them
 * every 50 ms for two that advance unpaused at the same time.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    const seeks: number[] = [];
    window.__media = seen;
    window.__plays = 0;
    window.__overlap = 0;
    window.__seeks = seeks;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__plays = (window.__plays ?? 0) + 1;
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
    const position = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime")!;
    Object.defineProperty(HTMLMediaElement.prototype, "currentTime", {
      ...position,
      set(this: HTMLMediaElement, seconds: number) {
        seeks.push(seconds);
        position.set!.call(this, seconds);
      },
    });
    const last = new Map<HTMLMediaElement, number>();
    setInterval(() => {
      let advancing = 0;
      for (const element of seen) {
        const before = last.get(element) ?? -1;
        if (!element.paused && element.currentTime > before) advancing++;
        last.set(element, element.currentTime);
      }
      if (advancing > 1) window.__overlap = (window.__overlap ?? 0) + 1;
    }, 50);
  });
}

/** The one media element's state. */
export function mediaState(page: Page) {
  return page.evaluate(() => {
    const [element] = window.__media ?? [];
    return {
      count: window.__media?.length ?? 0,
      plays: window.__plays ?? 0,
      paused: element?.paused ?? true,
      currentTime: element?.currentTime ?? 0,
      src: element?.currentSrc ?? "",
      playbackRate: element?.playbackRate ?? 1,
    };
  });
}

export async function openChapter(page: Page, n: number): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`^\\[${n}\\] `) }).click();
}

export async function openPlayerApp(page: Page): Promise<void> {
  await watchMedia(page);
  await openApp(page);
}

/** Waits until the page's play button reads "Pause" and the element advances. */
export async function expectPlaying(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const state = await mediaState(page);
      return !state.paused && state.currentTime > 0;
    })
    .toBe(true);
}

export const pageBack = (page: Page) =>
  page.getByRole("button", { name: "Back", exact: true }).click();

declare global {
  interface Window {
    __snackBars?: string[];
  }
}

/** Before the app starts: records the text of every snack bar that appears. */
export async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.__snackBars = shown;
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll("[data-snack-bar]")) {
        if (seen.has(bar)) continue;
        seen.add(bar);
        shown.push(bar.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const snackBars = (page: Page) => page.evaluate(() => window.__snackBars ?? []);

/**
 * Before the app starts: lets the test hide the page as another tab in front would, with the
 * timers of a hidden page held to one run a second.
 */
export async function allowHiding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, "visibilityState", {
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { get: () => hidden });
    const { setInterval: interval, setTimeout: timeout } = window;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      interval(handler, hidden ? Math.max(ms ?? 0, 1000) : ms, ...rest)) as typeof setInterval;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      timeout(handler, hidden ? Math.max(ms ?? 0, 1000) : ms, ...rest)) as typeof setTimeout;
    (window as unknown as { __hide: (value: boolean) => void }).__hide = (value) => {
      hidden = value;
      document.dispatchEvent(new Event("visibilitychange"));
    };
  });
}

export const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (value) => (window as unknown as { __hide: (v: boolean) => void }).__hide(value),
    hidden,
  );

declare global {
  interface Window {
    __actions?: Record<string, (details: MediaSessionActionDetails) => void>;
  }
}

/** Before the app starts: keeps the handlers the app gives the media controls. */
export async function captureSessionActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Record<string, (details: MediaSessionActionDetails) => void> = {};
    window.__actions = actions;
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) actions[action] = handler;
      else delete actions[action];
      set(action, handler);
    };
  });
}

/** Sends an action as the lock screen would. */
export const fireSessionAction = (
  page: Page,
  action: string,
  details: Partial<MediaSessionActionDetails> = {},
) =>
  page.evaluate(
    ([name, extra]) =>
      window.__actions![name as string]({
        action: name,
        ...(extra as object),
      } as MediaSessionActionDetails),
    [action, details] as const,
  );
