import { frameTargetFor, programAddressOf, writtenAddress } from "./addresses";
import type { PackagedCopies } from "./packagedCopies";
import type { PullToRefreshController } from "./pullToRefresh";
import {
  fileAddress,
  webViewErrorCodes,
  type WebViewController,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewInstance,
  type WebViewOptions,
} from "./webView";
import { WebViewHistory } from "./webViewHistory";

export interface FrameWebViewOptions {
  /** Where the packaged files are served: the app's base URL. */
  readonly base: URL;
  /** Packaged files shown from memory when the network does not answer for them. */
  readonly copies?: PackagedCopies;
}

/**
 * Scripts and forms of packaged pages work; popups and top navigation do not. The frame keeps
 * the app's origin (DOM storage, and the listeners that hold every navigation for the link
 * policy), so with scripts on the sandbox confines nothing a script could undo: only packaged
 * files, opaque data documents and about:blank ever load into it (see frameTargetFor).
 */
export const frameSandbox = "allow-scripts allow-same-origin allow-forms";

/** The progress reported when a load starts. */
const startProgress = 10;

/** Web views as same-origin iframes. */
export class FrameWebViewFactory implements WebViewFactory {
  constructor(private readonly options: FrameWebViewOptions) {}

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    return new FrameWebView(host, options, this.options.base, this.options.copies);
  }
}

interface PendingLoad {
  readonly address: string;
  readonly url: string;
  /** "copy": about:blank, to be written with a packaged file's text kept in memory. */
  readonly kind: "packaged" | "blank" | "data" | "copy";
  readonly text?: string;
}

/**
 * One iframe with a history of its own. Every load replaces the frame's location, so no load
 * adds an entry to the browser's history (whose back button belongs to the app's navigator);
 * back and forward walk the view's own list instead. Each same-origin document gets capturing
 * click and submit listeners and a navigate listener, which hold every navigation of the page
 * for the program's decision.
 */
class FrameWebView implements WebViewInstance, WebViewController {
  readonly controller: WebViewController = this;
  private readonly frame: HTMLIFrameElement;
  private readonly history = new WebViewHistory();
  private readonly events: WebViewEvents;
  private readonly pullToRefresh: PullToRefreshController | undefined;
  private pending: PendingLoad | undefined;
  /** True while the view itself replaces the frame's location. */
  private replacing = false;
  private detachDocument: (() => void) | undefined;
  private disposed = false;

  constructor(
    host: HTMLElement,
    options: WebViewOptions,
    private readonly base: URL,
    private readonly copies: PackagedCopies | undefined,
  ) {
    this.events = options.events;
    this.pullToRefresh = options.pullToRefresh;
    const doc = host.ownerDocument;
    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", frameSandbox);
    frame.setAttribute("allow", "autoplay; fullscreen");
    if (options.title) frame.title = options.title;
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;";
    this.frame = frame;
    const address = fileAddress(options.initialFile);
    const first = frameTargetFor(address, base);
    if (first.kind === "packaged") {
      // Inserted with its address, the frame skips the about:blank document it would first load
      // (made, parsed and fired at once, and then replaced): about half of the insertion's cost.
      this.history.push(address);
      this.events.onProgressChanged?.(startProgress);
      this.pending = { address, url: first.url, kind: first.kind };
      frame.src = first.url;
    }
    // The listener comes after insertion: the first empty document's load is not ours.
    host.appendChild(frame);
    frame.addEventListener("load", this.onFrameLoad);
    if (first.kind !== "packaged") void this.loadUrl(address);
  }

  loadFile(assetPath: string): Promise<void> {
    return this.loadUrl(fileAddress(assetPath));
  }

  loadUrl(address: string): Promise<void> {
    this.history.push(address);
    this.show(address);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const address = this.history.current;
    if (address !== undefined) this.show(address);
    return Promise.resolve();
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.current);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canMove(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    const address = this.history.move(steps);
    if (address !== undefined) this.show(address);
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = undefined;
    this.detachDocument?.();
    this.detachDocument = undefined;
    this.frame.removeEventListener("load", this.onFrameLoad);
    this.frame.remove();
  }

  /** Loads an address into the frame without touching the view's history. */
  private show(address: string): void {
    if (this.disposed) return;
    this.events.onProgressChanged?.(startProgress);
    const target = frameTargetFor(address, this.base);
    const win = this.frame.contentWindow;
    if (target.kind === "refused" || !win) {
      this.pending = undefined;
      const { code, message } =
        target.kind === "refused"
          ? target
          : { code: webViewErrorCodes.network, message: "The web view is not attached" };
      // Reported after the caller's turn, as a load that failed at once would be.
      queueMicrotask(() => {
        if (this.disposed || this.history.current !== address) return;
        this.fail(address, code, message);
      });
      return;
    }
    this.pending = { address, url: target.url, kind: target.kind };
    this.detachDocument?.();
    this.detachDocument = undefined;
    this.replacing = true;
    try {
      win.location.replace(target.url);
    } finally {
      this.replacing = false;
    }
  }

  private readonly onFrameLoad = (): void => {
    const pending = this.pending;
    if (!pending || this.disposed) return;
    const win = this.frame.contentWindow;
    if (pending.kind === "data") {
      // An opaque document: nothing to inspect and nothing to listen to.
      this.pending = undefined;
      this.succeed(pending.address);
      return;
    }
    let doc: Document | null;
    let href: string;
    try {
      doc = this.frame.contentDocument;
      href = win?.location.href ?? "";
    } catch {
      doc = null;
      href = "";
    }
    if (!doc || !win) {
      // The browser's own error document, which is cross-origin: the request got no answer.
      const text = pending.kind === "packaged" ? this.copies?.textOf(pending.address) : undefined;
      if (text !== undefined && win) {
        this.showCopy(win, pending.address, text);
        return;
      }
      this.pending = undefined;
      this.fail(
        pending.address,
        webViewErrorCodes.network,
        `${pending.address} could not be reached`,
      );
      return;
    }
    if (withoutFragment(href) !== withoutFragment(pending.url)) return; // an earlier document
    this.pending = undefined;
    if (pending.kind === "copy") {
      // The written document fires a load of its own, which finds nothing pending.
      doc.open();
      doc.write(pending.text ?? "");
      doc.close();
      this.detachDocument = this.attach(win, doc, pending.address);
      this.succeed(pending.address);
      return;
    }
    // The frame fires load for an error answer too; the document's own timing entry says which.
    const status = responseStatusOf(win);
    if (status >= 400) {
      this.fail(pending.address, status, `HTTP ${status}`);
      return;
    }
    this.detachDocument = this.attach(win, doc, pending.address);
    this.succeed(pending.address);
  };

  /** An empty same-origin document first, then the copy written into it. */
  private showCopy(win: Window, address: string, text: string): void {
    this.pending = { address, url: "about:blank", kind: "copy", text };
    this.replacing = true;
    try {
      // replace() is one of the few things a cross-origin window allows.
      win.location.replace("about:blank");
    } finally {
      this.replacing = false;
    }
  }

  private succeed(address: string): void {
    this.events.onProgressChanged?.(100);
    this.events.onLoadStop?.(address);
  }

  private fail(address: string, code: number, message: string): void {
    this.events.onLoadError?.({ address, code, message });
    this.events.onLoadStop?.(address);
  }

  /** A navigation of the page itself: the program decides, and the view loads what it allows. */
  private decide(address: string): void {
    const ask = this.events.shouldOverrideUrlLoading;
    const decision = ask ? ask({ url: address }) : Promise.resolve("allow" as const);
    decision.then(
      (policy) => {
        if (policy === "allow" && !this.disposed) void this.loadUrl(address);
      },
      (error: unknown) => {
        queueMicrotask(() => {
          throw error;
        });
      },
    );
  }

  private attach(win: Window, doc: Document, address: string): () => void {
    const offs: (() => void)[] = [];
    const listen = <E extends Event>(
      target: EventTarget,
      type: string,
      listener: (event: E) => void,
      options: AddEventListenerOptions = {},
    ) => {
      const handler = listener as EventListener;
      target.addEventListener(type, handler, options);
      offs.push(() => target.removeEventListener(type, handler, options));
    };

    const follow = (raw: string, event: Event) => {
      const written = writtenAddress(raw, address);
      if (written.kind === "script") return;
      event.preventDefault();
      if (written.kind === "fragment") {
        // Replaced rather than followed, so a jump within the page adds no history entry.
        this.replacing = true;
        try {
          win.location.replace(raw.trim());
        } finally {
          this.replacing = false;
        }
        return;
      }
      this.decide(written.address);
    };

    listen<MouseEvent>(
      win,
      "click",
      (event) => {
        if (event.defaultPrevented || event.button !== 0) return;
        const link = closestLink(event.target);
        const href = link?.getAttribute("href");
        if (href != null) follow(href, event);
      },
      { capture: true },
    );
    listen<SubmitEvent>(
      win,
      "submit",
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (!form || typeof form.getAttribute !== "function") return;
        const submitter = event.submitter;
        const action = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? "";
        const written = writtenAddress(action, address);
        if (written.kind !== "address") {
          follow(action, event);
          return;
        }
        event.preventDefault();
        const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
        this.decide(
          method === "get" ? withQuery(written.address, form, submitter) : written.address,
        );
      },
      { capture: true },
    );
    // Script navigations (location.href = ..., form.submit()) show only here, already parsed.
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      listen<NavigateEvent>(navigation, "navigate", (event) => {
        if (this.replacing || !event.cancelable) return;
        if (event.navigationType === "traverse") return;
        if (event.hashChange) {
          if (event.navigationType !== "push") return;
          event.preventDefault();
          this.replacing = true;
          try {
            win.location.replace(event.destination.url);
          } finally {
            this.replacing = false;
          }
          return;
        }
        event.preventDefault();
        const destination = programAddressOf(event.destination.url, this.base);
        this.decide(destination ?? event.destination.url);
      });
    }
    this.listenForPull(doc, listen);
    return () => {
      for (const off of offs) off();
    };
  }

  /** The frame keeps touches to itself, so the pull is read from its document. */
  private listenForPull(
    doc: Document,
    listen: <E extends Event>(
      target: EventTarget,
      type: string,
      listener: (event: E) => void,
      options?: AddEventListenerOptions,
    ) => void,
  ): void {
    const controller = this.pullToRefresh;
    if (!controller) return;
    let startY: number | undefined;
    const scrollTop = () => doc.scrollingElement?.scrollTop ?? 0;
    listen<TouchEvent>(
      doc,
      "touchstart",
      (event) => {
        startY =
          event.touches.length === 1 && scrollTop() <= 0 ? event.touches[0].clientY : undefined;
      },
      { passive: true },
    );
    listen<TouchEvent>(
      doc,
      "touchmove",
      (event) => {
        if (startY === undefined || event.touches.length !== 1) return;
        controller.drag(event.touches[0].clientY - startY);
      },
      { passive: true },
    );
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      controller.release();
    };
    listen(doc, "touchend", end, { passive: true });
    listen(doc, "touchcancel", end, { passive: true });
  }
}

function withoutFragment(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}

function responseStatusOf(win: Window): number {
  try {
    const [entry] = win.performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/** The link a click landed in; elements of the frame's realm fail instanceof checks. */
function closestLink(target: EventTarget | null): Element | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== "function") return null;
  return element.closest("a[href], area[href]");
}

function withQuery(address: string, form: HTMLFormElement, submitter: HTMLElement | null): string {
  const view = form.ownerDocument.defaultView as (Window & typeof globalThis) | null;
  const Data = view?.FormData ?? FormData;
  const Params = view?.URLSearchParams ?? URLSearchParams;
  const data = new Data(form, submitter ?? undefined);
  const query = new Params(data as unknown as Record<string, string>).toString();
  const hash = address.indexOf("#");
  const head = hash < 0 ? address : address.slice(0, hash);
  const beforeQuery = head.indexOf("?") < 0 ? head : head.slice(0, head.indexOf("?"));
  return query === "" ? beforeQuery : `${beforeQuery}?${query}`;
}
