export {
  type IconData,
  fontAwesomeSolid,
  fontAwesomePackage,
  materialIcons,
  solidIcon,
  materialIcon,
} from "./iconData";
export { Glyph, defaultGlyphSize, type GlyphProps } from "./Glyph";
export { materialGlyphs, type MaterialGlyph } from "./materialGlyphs";
