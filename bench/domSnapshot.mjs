// A page's document as markup that renders the same without its script: style rules written
// out (also those inserted through the CSS object model, which leave their style elements
// empty), form state and scroll offsets carried as attributes, object URLs turned into data
// URLs (they die with the document), scripts dropped. Fonts and images stay the served ones.

import { scrollMark } from "./domDiff.mjs";

/**
 * In-page: defines window.__benchSnapshot(), which copies the document at once (in a frame
 * callback it is the state that frame paints), and window.__benchSnapshotMarkup(copy), which
 * finishes a copy into markup.
 */
export function installSnapshot(mark) {
  window.__benchSnapshot = (doc = document) => {
    const live = [doc.documentElement, ...doc.documentElement.querySelectorAll("*")];
    const copy = doc.documentElement.cloneNode(true);
    const copies = [copy, ...copy.querySelectorAll("*")];
    live.forEach((element, i) => {
      const twin = copies[i];
      if (element.scrollTop || element.scrollLeft) {
        twin.setAttribute(mark, `${element.scrollTop},${element.scrollLeft}`);
      }
      if (element.localName === "style") {
        const rules = element.sheet?.cssRules ?? [];
        twin.textContent = [...rules].map((rule) => rule.cssText).join("\n");
      } else if (element.localName === "input") {
        if (element.value !== element.getAttribute("value"))
          twin.setAttribute("value", element.value);
        twin.toggleAttribute("checked", element.checked);
      } else if (element.localName === "textarea") {
        twin.textContent = element.value;
      }
    });
    const scripted = "script, link[rel=modulepreload], link[as=script], link[as=fetch]";
    copy.querySelectorAll(scripted).forEach((element) => element.remove());
    const fonts = [...(doc.fonts ?? [])]
      .filter((face) => face.status === "loaded")
      .map(({ family, style, weight, stretch, unicodeRange }) => ({
        family,
        style,
        weight,
        stretch,
        unicodeRange,
      }));
    return { copy, fonts };
  };

  window.__benchSnapshotMarkup = async (copy) => {
    const dataUrls = new Map();
    const dataUrl = async (url) => {
      if (!dataUrls.has(url)) {
        const blob = await (await fetch(url)).blob();
        const read = new FileReader();
        dataUrls.set(
          url,
          await new Promise((resolve, reject) => {
            read.onload = () => resolve(read.result);
            read.onerror = () => reject(read.error);
            read.readAsDataURL(blob);
          }),
        );
      }
      return dataUrls.get(url);
    };
    const blobUrl = /blob:[^"')\s]+/g;
    for (const element of [copy, ...copy.querySelectorAll("*")]) {
      for (const attr of [...element.attributes]) {
        const urls = attr.value.match(blobUrl);
        if (!urls) continue;
        let value = attr.value;
        for (const url of urls) value = value.replaceAll(url, await dataUrl(url));
        element.setAttribute(attr.name, value);
      }
    }
    return `<!doctype html>\n${copy.outerHTML}`;
  };
}

/** The document of `page` as it stands now, as { html, fonts } (see above). */
export async function snapshotNow(page) {
  await page.evaluate(installSnapshot, scrollMark);
  return page.evaluate(async () => {
    const { copy, fonts } = window.__benchSnapshot();
    return { html: await window.__benchSnapshotMarkup(copy), fonts };
  });
}

/**
 * Arms a copy of the document in the frame that first shows `check` (the frame probe calls
 * window.__frameProbeShown there); `taken(page)` resolves with it as { html, fonts }.
 */
export async function snapshotAtOutcome(page, check) {
  await page.evaluate(installSnapshot, scrollMark);
  await page.evaluate((wanted) => {
    window.__frameProbeShown = (shown) => {
      if (shown !== wanted || window.__benchTaken) return;
      window.__benchTaken = window.__benchSnapshot();
    };
  }, check);
  return () =>
    page.evaluate(async () => {
      const { copy, fonts } = window.__benchTaken;
      return { html: await window.__benchSnapshotMarkup(copy), fonts };
    });
}
