/*
 * Renders the About row with the same row component as the entry list, handing the page's
 * navigator to the shared tap handler.
 */
import { materialIcon } from "../../platform/icons";
import { useNavigator } from "../../platform/navigator";
import { useThemeData } from "../../platform/ui";
import { DrawerLeading } from "./DrawerLeading";
import { DrawerRow } from "./DrawerRow";
import { onAboutEntryTap } from "./drawerTaps";

const infoOutline = materialIcon(58173);

/** The fixed entry below the list that opens the About page. */
export function AboutDrawerEntry() {
  const navigator = useNavigator();
  // Without this explicit colour DrawerLeading would fall back to the icon theme's.
  const scheme = useThemeData().colorScheme;
  return (
    <DrawerRow
      leading={<DrawerLeading icon={infoOutline} color={scheme.primaryContainer} />}
      title="About"
      onTap={() => onAboutEntryTap(navigator)}
    />
  );
}
