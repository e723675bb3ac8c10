/**
 * The rules that give a plain button a list row's look: its padding, its text settings taken
 * from the list, and the hover and keyboard-focus shades from the list's custom properties.
 * Rows built this way share their rules and carry no generated classes, so a rule inserted later
 * for another view does not restyle them.
 */
export function plainRowButtonRules(shades: { readonly hover: string; readonly focus: string }) {
  return {
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-start",
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    minWidth: 0,
    margin: 0,
    padding: "8px 16px",
    border: 0,
    borderRadius: 0,
    outline: 0,
    backgroundColor: "transparent",
    color: "inherit",
    // A button's own text settings give way to the list's, as a plain row's would.
    font: "inherit",
    letterSpacing: "inherit",
    wordSpacing: "inherit",
    textTransform: "inherit",
    textIndent: "inherit",
    textShadow: "inherit",
    textRendering: "inherit",
    textAlign: "start",
    cursor: "pointer",
    userSelect: "none",
    appearance: "none",
    WebkitTapHighlightColor: "transparent",
    transition: "background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)",
    "&:focus-visible": { backgroundColor: `var(${shades.focus})` },
    "@media (hover: hover)": { "&:hover": { backgroundColor: `var(${shades.hover})` } },
  } as const;
}
