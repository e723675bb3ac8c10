import type { AppBarAction } from "../../model/appBarAction";
import type { PageContext } from "../../model/pageContext";
import { aboutRouteId } from "../../model/routeIds";
import { materialIcon } from "../../platform/icons";
import { shareApp } from "../../services/sharing/shareApp";

/** Opens the search of the app bar it sits in. */
export const SearchAction: AppBarAction = Object.freeze({
  glyph: materialIcon(58727),
  tooltip: "Search",
  label: "Search",
  onSelected(context: PageContext) {
    context.openSearch?.();
  },
});

/** Opens the About page. */
export const AboutAction: AppBarAction = Object.freeze({
  glyph: materialIcon(58173),
  label: "About",
  onSelected(context: PageContext) {
    void context.navigator.pushNamed(aboutRouteId);
  },
});

/** Offers the app's store link through the share sheet; a failing sheet reaches the caller. */
export class ShareAction implements AppBarAction {
  readonly glyph = materialIcon(58771);
  readonly tooltip = "Share";
  readonly label = "Share";

  async onSelected(context: PageContext): Promise<void> {
    await shareApp(context);
  }
}
