/*
 * Maps icon font code points to the SVG components that draw them, with a name and a mirroring
 * flag for each. Glyph looks a Material code point up here and draws an empty box when there is no
 * entry, so an icon has to be in the map before it can show.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import Cancel from "@mui/icons-material/Cancel";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Language from "@mui/icons-material/Language";
import Loop from "@mui/icons-material/Loop";
import MusicNote from "@mui/icons-material/MusicNote";
import NightlightRound from "@mui/icons-material/NightlightRound";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";

export interface MaterialGlyph {
  /**
   * Ends up in the svg's data-glyph attribute.
   */
  readonly name: string;
  readonly component: SvgIconComponent;
  /** Drawn mirrored in right-to-left layouts. */
  readonly mirrored: boolean;
}

/**
 * Mirroring is opt-in: of the entries below, arrow_back_ios and format_list_bulleted pass true,
 * since their shapes have a leading side.
 */
const glyph = (name: string, component: SvgIconComponent, mirrored = false): MaterialGlyph => ({
  name,
  component,
  mirrored,
});

/** The toolkit's Material code points, which differ from the Material Icons webfont's. */
export const materialGlyphs: ReadonlyMap<number, MaterialGlyph> = new Map([
  [58727, glyph("search", Search)],
  [58173, glyph("info_outline", InfoOutlined)],
  [58771, glyph("share", Share)],
  [57491, glyph("arrow_back_ios", ArrowBackIos, true)],
  [58389, glyph("music_note", MusicNote)],
  [58299, glyph("loop", Loop)],
  [58814, glyph("skip_previous", SkipPrevious)],
  [58813, glyph("skip_next", SkipNext)],
  [58040, glyph("format_list_bulleted", FormatListBulleted, true)],
  [58415, glyph("nightlight_round", NightlightRound)],
  [57657, glyph("cancel", Cancel)],
  [58214, glyph("language", Language)],
]);
