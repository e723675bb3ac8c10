/** A glyph of an icon font, addressed by code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  /**
   * Set by solidIcon, left out by materialIcon.
   */
  readonly fontPackage?: string;
  /** Mirrored in right-to-left layouts. */
  readonly matchTextDirection: boolean;
}

/**
 * Glyph compares fontFamily with this and materialIcons to choose how to draw; another family gets
 * an empty box.
 */
export const fontAwesomeSolid = "FontAwesome5_Solid";
export const fontAwesomePackage = "@fortawesome/fontawesome-free";
export const materialIcons = "MaterialIcons";

export function solidIcon(codePoint: number): IconData {
  return {
    codePoint,
    fontFamily: fontAwesomeSolid,
    fontPackage: fontAwesomePackage,
    matchTextDirection: false,
  };
}

/**
 * For Material icons Glyph takes mirroring from the materialGlyphs entry, not from
 * matchTextDirection.
 */
export function materialIcon(codePoint: number, matchTextDirection = false): IconData {
  return { codePoint, fontFamily: materialIcons, matchTextDirection };
}
