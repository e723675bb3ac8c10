import {
  type AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  LifecycleBroadcaster,
} from "./appLifecycle";

/**
 * The lifecycle of a browser tab: a hidden page is paused (passing through inactive), a visible
 * one resumed; losing window focus while visible makes it inactive, unless the focus moved into a
 * frame of the page itself (the in-app web view), which is still the app in the foreground.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly broadcaster: LifecycleBroadcaster;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    this.broadcaster = new LifecycleBroadcaster(
      doc.visibilityState === "hidden" ? "paused" : "resumed",
    );
    doc.addEventListener("visibilitychange", this.onVisibilityChange);
    win.addEventListener("blur", this.onBlur);
    win.addEventListener("focus", this.onFocus);
  }

  get state(): AppLifecycleState {
    return this.broadcaster.state;
  }

  observe(listener: AppLifecycleListener): () => void {
    return this.broadcaster.observe(listener);
  }

  dispose(): void {
    this.doc.removeEventListener("visibilitychange", this.onVisibilityChange);
    this.win.removeEventListener("blur", this.onBlur);
    this.win.removeEventListener("focus", this.onFocus);
  }

  private readonly onVisibilityChange = (): void => {
    if (this.doc.visibilityState === "hidden") {
      this.broadcaster.moveTo("inactive");
      this.broadcaster.moveTo("paused");
    } else {
      this.broadcaster.moveTo("resumed");
    }
  };

  private readonly onBlur = (): void => {
    // The window hears blur when focus enters one of its frames; the frame is already active then.
    if (this.doc.activeElement?.tagName === "IFRAME") return;
    if (this.broadcaster.state === "resumed") this.broadcaster.moveTo("inactive");
  };

  private readonly onFocus = (): void => {
    if (this.doc.visibilityState === "visible") this.broadcaster.moveTo("resumed");
  };
}
