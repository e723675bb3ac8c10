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
  });
  observer.observe(container, { childList: true });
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
