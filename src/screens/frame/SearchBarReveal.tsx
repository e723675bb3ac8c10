import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface SearchBarRevealProps {
  readonly visible: boolean;
  readonly children?: ReactNode;
}

const revealTransition = "400ms cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Shows its child by growing from the right edge to the full width, and hides it by shrinking
 * back. The child keeps its full size and stays anchored at its start edge while it grows.
 * Hidden, it is inert and out of the accessibility tree.
 */
export function SearchBarReveal({ visible, children }: SearchBarRevealProps) {
  const rtl = useTheme().direction === "rtl";
  // Anchored at the left (start in LTR), the child slides in under a growing right-hand window;
  // anchored at the right (start in RTL), the window alone grows over it.
  const motion = rtl
    ? {
        clipPath: visible ? "inset(0 0 0 0)" : "inset(0 0 0 100%)",
        transition: `clip-path ${revealTransition}`,
      }
    : {
        transform: visible ? "translateX(0)" : "translateX(100%)",
        transition: `transform ${revealTransition}`,
      };
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        overflow: "hidden",
        // Clipping without a scroll container, so focusing the field cannot scroll it.
        "@supports (overflow: clip)": { overflow: "clip" },
      }}
    >
      <Box
        data-visible={visible}
        inert={!visible}
        aria-hidden={visible ? undefined : true}
        sx={{
          width: "100%",
          height: "100%",
          pointerEvents: visible ? "auto" : "none",
          ...motion,
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
