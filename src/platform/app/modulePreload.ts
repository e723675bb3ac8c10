/**
 * Starts fetching the app's modules, all at once, without running any of them: the build lists
 * them in the document's `app-modules` meta element, by address, separated by spaces. Those
 * the document already links are left alone.
 */
export function preloadAppModules(doc: Document = document): void {
  const list = doc.querySelector('meta[name="app-modules"]')?.getAttribute("content") ?? "";
  const linked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>("link[href]")].map((link) => link.href),
  );
  for (const href of list.split(/\s+/).filter(Boolean)) {
    const link = doc.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    if (linked.has(link.href)) continue;
    linked.add(link.href);
    doc.head.appendChild(link);
  }
}
