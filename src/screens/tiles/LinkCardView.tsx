import Card from "@mui/material/Card";
import type { CSSProperties, ReactNode } from "react";
import type { LinkCardBase } from "../../model/tiles";
import { borderSideCss, cssColor, textStyleCss } from "../../platform/ui";
import { InkButton } from "../../platform/ui/InkButton";

const labelAreaMinHeight = 67;
const labelAreaPadding = "8px 15px 15px 15px";
const labelGap = 2.5;

/** The card view: its image under the ink splash, and the label area at the bottom. */
export function LinkCardView({ card }: { readonly card: LinkCardBase }): ReactNode {
  const radius = `${card.shape.radius}px`;
  // Set inline so the app's card theme (colour, border, margin) does not apply to this card.
  const cardStyle: CSSProperties = {
    position: "relative",
    margin: card.margin.toCss(),
    backgroundColor: cssColor(card.cardColor),
    borderRadius: radius,
    border: "none",
    overflow: "hidden",
    // Its own layer, so the rounded clip is smooth over the image and the splash.
    isolation: "isolate",
    display: "flex",
  };

  return (
    <Card elevation={0} style={cardStyle} data-card={card.key}>
      <InkButton
        onClick={card.onTap}
        style={{
          flex: "1 1 auto",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
          width: "100%",
          minHeight: "100%",
          backgroundImage: `url("${card.image.url}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }}
      >
        <span
          data-part="label-area"
          style={{
            display: "block",
            boxSizing: "border-box",
            width: "100%",
            minHeight: labelAreaMinHeight,
            padding: labelAreaPadding,
            backgroundColor: cssColor(card.labelAreaColor),
            textAlign: "start",
          }}
        >
          <span style={{ display: "block", ...textStyleCss(card.labelStyle) }}>{card.label}</span>
          <span style={{ display: "block", height: labelGap }} />
        </span>
      </InkButton>
      {/* The border lies in front of the content. */}
      <span
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: radius,
          pointerEvents: "none",
          zIndex: 1,
          ...borderSideCss(card.shape.side),
        }}
      />
    </Card>
  );
}
