import { layer } from "../registry/layers";

export interface ScriptSample {
  readonly text: string;
  readonly lang: string;
  readonly dir: "ltr" | "rtl";
}

const warmedFonts = new Set<string>();

/**
 * Once the page is idle, lays a hidden sample of a script out in the element's font, once per
 * font. The first text of a script that the font lacks makes the browser look up a fallback
 * font, which costs the frame that first shows such text (a tapped page's title, say) about
 * 20 ms on a slow phone. The sample is gone again before anything is painted.
 */
export function warmScriptWhenIdle(element: HTMLElement, sample: ScriptSample): () => void {
  const idle = layer("clock").whenIdle(() => {
    if (!element.isConnected) return;
    const font = `${sample.lang} ${getComputedStyle(element).font}`;
    if (warmedFonts.has(font)) return;
    warmedFonts.add(font);
    const probe = element.ownerDocument.createElement("span");
    probe.lang = sample.lang;
    probe.dir = sample.dir;
    probe.ariaHidden = "true";
    probe.style.cssText = "position:absolute;visibility:hidden;white-space:nowrap";
    probe.textContent = sample.text;
    element.appendChild(probe);
    probe.getBoundingClientRect();
    probe.remove();
  });
  return () => idle.cancel();
}
