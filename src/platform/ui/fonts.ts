import "./fontFaces";
import { layer } from "../registry/layers";
import { TextStyle } from "./textStyle";

export type PackagedFontFamily = "Roboto" | "Lato";

/** A copy of the style in the given font family (the style's other values are kept). */
export function fontFamilyStyle(
  family: PackagedFontFamily | (string & {}),
  style?: TextStyle,
): TextStyle {
  return (style ?? new TextStyle()).copyWith({ fontFamily: family });
}

/** The CSS font stack for a family, with system fallbacks while the face loads. */
export function cssFontFamily(family: string | undefined): string {
  if (!family) return systemStack;
  return `"${family.replace(/["\\]/g, "")}", ${systemStack}`;
}

const systemStack = '"Helvetica", "Arial", sans-serif';

/** The faces the app's styles use, in CSS font shorthand. */
const usedFaces = ['300 16px "Roboto"', '700 16px "Roboto"', '400 16px "Lato"', '700 16px "Lato"'];

/**
 * Starts loading the faces the app's styles use, so they are ready before the first texts
 * need them. Resolves once settled; a face that fails leaves its fallback in place.
 */
export async function loadPackagedFonts(
  fonts: Pick<FontFaceSet, "load"> | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return;
  await Promise.allSettled(usedFaces.map((face) => fonts.load(face)));
}

/**
 * Once the page is idle, starts loading faces (in CSS font shorthand) that a view shown later
 * needs: left to that view's first frame, the face would load meanwhile and its text be laid
 * out twice, in a fallback and then again in the face. The returned function cancels it.
 */
export function loadFontsWhenIdle(
  faces: readonly string[],
  fonts: Pick<FontFaceSet, "load"> | undefined = globalThis.document?.fonts,
): () => void {
  if (!fonts) return () => {};
  const idle = layer("clock").whenIdle(() => {
    for (const face of faces) fonts.load(face).catch(() => {});
  });
  return () => idle.cancel();
}
