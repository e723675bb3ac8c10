/*
 * Draws the language popup as a full-size surface below the status bar, cut to a callout shape
 * that follows the button that opened it. The first render holds only an empty area; a layout
 * effect then measures the button, the inset and that area, and the second render places the label
 * copy and the language row from those numbers. All positions are relative to the area, not to the
 * viewport.
 */
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../platform/navigator";
import { cssColor, useThemeData } from "../../platform/ui";
import { statusBarInset } from "../frame/headerMetrics";
import { calloutPath, type Point, type Size } from "./calloutClipper";
import { LanguageHeaderLabel } from "./LanguageHeader";
import { LanguageSelector } from "./LanguageSelector";

/**
 * Taken in one pass and stored as one value, so the clip path and the paddings can't mix old and
 * new numbers.
 */
interface Measured {
  /** The button's top-left corner, below the status bar. */
  readonly origin: Point;
  readonly button: Size;
  /**
   * The box the clip path is drawn in, which starts below the inset.
   */
  readonly area: Size;
}

/** The status-bar inset is a CSS value, not a number: measured from a box of that height. */
function measureTopInset(doc: Document): number {
  // The probe has to be in the document to get a layout box; detached, it would measure 0.
  const probe = doc.createElement("div");
  // Hidden through visibility, because display:none would also remove its box and give a height of
  // 0.
  probe.style.cssText = `position:fixed;top:0;height:${statusBarInset};visibility:hidden;`;
  doc.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * The language popup: the button's label drawn again where the button is, and the language
 * row below it, on a surface shaped as a callout around the button.
 */
export function LanguagePopup({ button }: { readonly button: HTMLElement }) {
  const navigator = useNavigator();
  const background = cssColor(useThemeData().colorScheme.background);
  const area = useRef<HTMLDivElement>(null);
  // Undefined until the effect has run, which keeps the surface out of the first render.
  const [measured, setMeasured] = useState<Measured>();

  // A layout effect, so the measured render replaces the empty one before the browser paints and
  // the popup doesn't flash.
  useLayoutEffect(() => {
    // Viewport coordinates, while the area starts one inset lower; hence the subtraction for y and
    // none for x.
    const box = button.getBoundingClientRect();
    const inset = measureTopInset(button.ownerDocument);
    const bounds = area.current?.getBoundingClientRect();
    setMeasured({
      origin: { x: box.left, y: box.top - inset },
      button: { width: box.width, height: box.height },
      area: { width: bounds?.width ?? 0, height: bounds?.height ?? 0 },
    });
  }, [button]);

  // The button's bottom-left corner within the area. With a box top of 32, an inset of 24 and a
  // height of 40, origin.y is 8 and anchor.y is 48.
  const anchor = measured && {
    x: measured.origin.x,
    y: measured.origin.y + measured.button.height,
  };
  return (
    <div
      ref={area}
      data-part="language-popup"
      style={{ position: "fixed", top: statusBarInset, left: 0, right: 0, bottom: 0 }}
    >
      {measured && anchor && (
        <Paper
          elevation={0}
          square
          style={{
            height: "100%",
            backgroundColor: background,
            clipPath: `path("${calloutPath({ anchor, buttonSize: measured.button }, measured.area)}")`,
            transition: "background-color 200ms",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div
            style={{
              alignSelf: "stretch",
              paddingLeft: measured.origin.x,
              paddingTop: measured.origin.y,
              display: "flex",
              alignItems: "flex-end",
            }}
          >
            <div role="button" tabIndex={0} aria-label="Close" onClick={() => navigator.pop()}>
              <LanguageHeaderLabel onAppBar={false} />
            </div>
          </div>
          <LanguagePopupBody />
        </Paper>
      )}
    </div>
  );
}

export function LanguagePopupBody() {
  return (
    <div
      style={{
        padding: "0 32px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        alignSelf: "stretch",
      }}
    >
      <LanguageRow />
      <EcommercePopupRow />
    </div>
  );
}

export function LanguageRow() {
  return (
    <div
      style={{
        padding: "16px 16px 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        alignSelf: "stretch",
      }}
    >
      <div style={{ height: 8 }} />
      <Typography variant="h6" component="h2">
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageSelector />
    </div>
  );
}

/** The e-commerce group's row of the popup; this app has none. */
export function EcommercePopupRow() {
  return <div />;
}
