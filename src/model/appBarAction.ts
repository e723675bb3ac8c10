import type { IconData } from "../platform/icons/iconData";
import type { PageContext } from "./pageContext";

/** One app-bar action: an icon button in the app bar, or an entry of its overflow menu. */
export interface AppBarAction {
  readonly glyph: IconData;
  readonly tooltip?: string;
  /** The overflow-menu label. */
  readonly label: string;
  onSelected(context: PageContext): void | Promise<void>;
}
