/** The test creatives: plain DOM, clearly labelled, no third-party script or frame. */

const font = "Roboto, Arial, sans-serif";

/**
 * Builds in the given document rather than the global one. The type parameter keeps the exact
 * element type, which `button` relies on to set `type`.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  // Text content is never parsed as HTML, so markup in a headline or message shows as plain
  // characters.
  if (text !== undefined) el.textContent = text;
  return el;
}

function label(doc: Document): HTMLElement {
  const tag = element(
    doc,
    "span",
    {
      font: `500 11px ${font}`,
      padding: "1px 4px",
      borderRadius: "2px",
      background: "#f4b400",
      color: "#202124",
    },
    "Test ad",
  );
  // Becomes the attribute `data-ad-label`, which a selector can find whatever the styling.
  tag.dataset.adLabel = "";
  return tag;
}

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const el = element(
    doc,
    "button",
    {
      font: `500 14px ${font}`,
      padding: "8px 16px",
      minHeight: "40px",
      border: "0",
      borderRadius: "4px",
      background: "#1a73e8",
      color: "#ffffff",
      cursor: "pointer",
    },
    text,
  );
  // Without this the type would be "submit", and a click inside a form would send it.
  el.type = "button";
  el.addEventListener("click", onClick);
  return el;
}

/** A full-screen interstitial with its "Close" button. */
export function interstitialCreative(
  doc: Document,
  headline: string,
  adUnitId: string,
  onClose: () => void,
): HTMLElement {
  // Sets no position of its own; `FullScreenLayer.present` pins an element it shows to the whole
  // viewport.
  const root = element(doc, "div", {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    background: "#202124",
    color: "#ffffff",
    font: `16px ${font}`,
    padding: "24px",
    boxSizing: "border-box",
  });
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-label", "Test ad");
  root.dataset.adCreative = "interstitial";
  const close = button(doc, "Close", onClose);
  // Measured from the nearest positioned ancestor, which is the root once it has been given its
  // fixed position.
  Object.assign(close.style, { position: "absolute", top: "16px", right: "16px" });
  root.append(
    close,
    label(doc),
    element(doc, "p", { font: `500 20px ${font}`, margin: "0", textAlign: "center" }, headline),
    element(doc, "p", { font: `12px ${font}`, margin: "0", opacity: "0.7" }, adUnitId),
  );
  return root;
}

/** A banner creative of the given size. */
export function bannerCreative(
  doc: Document,
  headline: string,
  size: { width: number; height: number },
): HTMLElement {
  // With border-box the padding and border count towards the given size: a 320 pixel wide banner
  // stays 320 wide and leaves 320 - 16 - 2 = 302 for label and headline.
  const root = element(doc, "div", {
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: "flex",
    alignItems: "center",
    gap: "8px",
    padding: "0 8px",
    boxSizing: "border-box",
    background: "#e8f0fe",
    color: "#202124",
    border: "1px solid #c6dafc",
    overflow: "hidden",
  });
  root.setAttribute("role", "complementary");
  root.setAttribute("aria-label", "Test ad");
  root.dataset.adCreative = "banner";
  // Hidden overflow also lets the headline shrink below its text width as a flex item, so a long
  // one ends in an ellipsis instead of wrapping.
  root.append(
    label(doc),
    element(
      doc,
      "span",
      { font: `14px ${font}`, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" },
      headline,
    ),
  );
  return root;
}

/** The test network's consent form: either choice stores a consent string, then it closes. */
export function consentFormCreative(
  doc: Document,
  title: string,
  message: string,
  onChoice: (consented: boolean) => void,
): HTMLElement {
  // The sheet's `maxHeight` of 100% refers to this box, so whoever places it must give it a
  // definite height.
  const backdrop = element(doc, "div", {
    display: "flex",
    alignItems: "flex-end",
    justifyContent: "center",
    background: "rgba(0, 0, 0, 0.5)",
  });
  const sheet = element(doc, "div", {
    background: "#ffffff",
    color: "#202124",
    width: "100%",
    maxWidth: "560px",
    // Large text on a small screen: the words scroll, the choices stay in view.
    maxHeight: "100%",
    padding: "24px",
    boxSizing: "border-box",
    display: "flex",
    flexDirection: "column",
    gap: "16px",
    font: `14px ${font}`,
  });
  // The dialog role sits on the sheet, while the function returns the backdrop around it; a search
  // for the dialog has to look inside the returned element.
  sheet.setAttribute("role", "dialog");
  sheet.setAttribute("aria-modal", "true");
  sheet.setAttribute("aria-label", title);
  sheet.dataset.consentForm = "";
  const actions = element(doc, "div", { display: "flex", gap: "8px", justifyContent: "flex-end" });
  // Each button only reports its answer through `onChoice`; storing it and removing the form are
  // left to the caller. This one comes first in the document, so it is the button that
  // `FullScreenLayer.present` focuses.
  const decline = button(doc, "Do not consent", () => onChoice(false));
  Object.assign(decline.style, { background: "#ffffff", color: "#1a73e8" });
  actions.append(
    decline,
    button(doc, "Consent", () => onChoice(true)),
  );
  // May become smaller than its text, so it takes up the shortage when the sheet reaches its
  // maximum height; the buttons are its sibling and do not scroll with it.
  const words = element(doc, "div", {
    display: "flex",
    flexDirection: "column",
    gap: "16px",
    minHeight: "0",
    overflowY: "auto",
  });
  words.append(
    element(doc, "h2", { font: `500 18px ${font}`, margin: "0" }, title),
    element(doc, "p", { margin: "0" }, message),
  );
  sheet.append(words, actions);
  backdrop.append(sheet);
  return backdrop;
}
