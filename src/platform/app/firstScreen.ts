/**
 * The build writes the first screen into the document (markup in the root element, marked
 * data-first-screen, inside an inert wrapper hidden from assistive technology, and its global
 * style rules in a style element of that name), so it shows before the script has run. When
 * the app's own first frame replaces that markup, the mark and the copied rules go: the app
 * has inserted its own by then.
 */
export function takeOverFirstScreen(container: Element, doc: Document = document): void {
  if (!container.hasAttribute("data-first-screen")) return;
  const shown = [...container.childNodes];
  container
    .querySelectorAll("img[src]")
    .forEach((image) => imagesShown.add(image.getAttribute("src")!));
  const observer = new MutationObserver(() => {
    if (shown.some((node) => node.isConnected)) return;
    observer.disconnect();
    container.removeAttribute("data-first-screen");
    doc.querySelectorAll("style[data-first-screen]").forEach((style) => style.remove());
    replayKeptTap(container, doc);
  });
  observer.observe(container, { childList: true });
}

/** Where the document's own script keeps the last tap on the written screen. */
const keptTapAttribute = "data-first-screen-tap";

/** Which of the app's own buttons a kept tap on the written screen names. */
function keptTapTarget(container: Element): HTMLElement | undefined {
  const kept = container.getAttribute(keptTapAttribute);
  container.removeAttribute(keptTapAttribute);
  if (!kept) return undefined;
  let tap: { readonly tile?: unknown; readonly label?: unknown };
  try {
    tap = JSON.parse(kept) as typeof tap;
  } catch {
    return undefined;
  }
  const { tile, label } = tap;
  const names = (button: Element) =>
    typeof tile === "string"
      ? button.closest("[data-tile]")?.getAttribute("data-tile") === tile
      : typeof label === "string" &&
        (button.getAttribute("aria-label") || button.textContent?.trim()) === label;
  return [...container.querySelectorAll<HTMLElement>("button, a[href]")].find(names);
}

/**
 * Gives a tap made on the written screen, which does nothing, to the button it landed on in the
 * app's own screen, once that has been painted and its first effects have run, so that a tap
 * made while the app was still loading is not lost.
 */
function replayKeptTap(container: Element, doc: Document): void {
  const target = keptTapTarget(container);
  const view = doc.defaultView;
  if (!target || !view) return;
  view.requestAnimationFrame(() =>
    view.setTimeout(() => {
      if (target.isConnected) target.click();
    }, 0),
  );
}

const imagesShown = new Set<string>();

/** Whether the first screen written into the document showed an image of this address. */
export function shownByFirstScreen(src: string): boolean {
  return imagesShown.has(src);
}

/** Whether the document shows a first screen of its own until the app takes over. */
export function documentShowsFirstScreen(doc: Document = document): boolean {
  const root = doc.getElementById("root");
  return (
    root !== null &&
    root.hasAttribute("data-first-screen") &&
    !doc.documentElement.hasAttribute("data-right-to-left")
  );
}
