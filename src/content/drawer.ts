/*
 * Builds the drawer menu on the first call and hands the same object to later callers. Its entries
 * wrap activities from the shared initialisers, so an entry and its registration refer to one
 * object.
 */
import { DrawerDivider, DrawerItem, DrawerMenu, type DrawerEntry } from "../model/drawer";
import { AssetImage } from "../model/images";
import { appAssetPath } from "../model/routeIds";
import { ScrollController } from "../model/scrollController";
import { lazy } from "../platform/state/lazy";
import { initAudioActivity, initDashboardActivity, initPrivacyActivity } from "./activities";
import { appName } from "./appIdentity";
import { chapterNumbers } from "./routes";
import { contentSettings } from "./settings";

/**
 * Gives a fresh object per call; endIndent and color are left unset.
 */
function divider(): DrawerDivider {
  return new DrawerDivider({ height: 10.0, thickness: 1.0, indent: 15.0 });
}

/** The drawer: home, a divider, chapters 1 to 114, a divider, the privacy policy. */
export const initDrawerMenu = lazy(() => {
  const items: DrawerEntry[] = [new DrawerItem(initDashboardActivity(), true, false), divider()];
  // Entries keep the order of chapterNumbers, which the drawer test expects to match the
  // registrations.
  for (const n of chapterNumbers) items.push(new DrawerItem(initAudioActivity(n), true, false));
  items.push(divider(), new DrawerItem(initPrivacyActivity(), true, false));
  const headerImage = new AssetImage(appAssetPath("file_1689849083998.png"));
  return new DrawerMenu(
    items,
    appName,
    contentSettings().drawerDescription,
    headerImage,
    new ScrollController(),
  );
});
