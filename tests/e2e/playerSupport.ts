import { expect, type Page } from "@playwright/test";
import { openApp } from "./support";

declare global {
  interface Window {
    __media?: HTMLMediaElement[];
    __overlap?: number;
  }
}

/**
 * Before the app starts: remembers every media element that is asked to play, and samples them
 * every 50 ms for two that advance unpaused at the same time.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    window.__media = seen;
    window.__overlap = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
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
