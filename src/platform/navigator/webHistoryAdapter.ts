import { afterNextPaint } from "../ui/AfterPaint";
import type { HistoryAdapter } from "./historyAdapter";

/** The navigator's view of window.history. Entries keep the page's address. */
export function createWebHistoryAdapter(target: Window = window): HistoryAdapter {
  const history = target.history;
  return {
    get state() {
      return history.state;
    },
    replaceState: (state) => history.replaceState(state, ""),
    pushState: (state) => history.pushState(state, ""),
    go: (delta) => history.go(delta),
    onPopState(listener) {
      // Pages keep their own scroll offsets; the browser must not move the document on back.
      history.scrollRestoration = "manual";
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener("popstate", handle);
      return () => target.removeEventListener("popstate", handle);
    },
    // An entry costs the browser a few milliseconds; the page it stands for is shown first.
    afterPaint: (callback) => void afterNextPaint(callback),
  };
}
