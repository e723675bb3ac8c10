/*
 * Fades the cover's bytes in, inside a box that takes its size from the parent and its corners
 * from the theme's card shape.
 */
import { shapeCss, useThemeData } from "../../platform/ui";
import { FadeInImage } from "../../platform/ui/FadeInImage";

/** The cover picture on a transparent card that clips it, filling its square. */
export function CoverImage({ bytes }: { readonly bytes: Uint8Array }) {
  // Spread after borderRadius, the shape can replace the 4 pixel corners, which stay when the
  // theme has none.
  const shape = useThemeData().cardTheme.shape;
  return (
    <div
      data-part="cover-image"
      style={{
        width: "100%",
        height: "100%",
        borderRadius: 4,
        ...(shape ? shapeCss(shape) : {}),
        background: "transparent",
        overflow: "hidden",
      }}
    >
      <FadeInImage
        bytes={bytes}
        alt="Cover"
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          objectPosition: "center",
          imageRendering: "auto",
          display: "block",
        }}
      />
    </div>
  );
}
