import { memo } from "react";
import type { DrawerItem } from "../../model/drawer";
import { useNavigator } from "../../platform/navigator";
import { DrawerLeading } from "./DrawerLeading";
import { DrawerRow } from "./DrawerRow";
import { onDrawerItemTap } from "./drawerTaps";

/** The row of one activity; no entry is ever marked as the current page. */
export const DrawerItemView = memo(function DrawerItemView({
  item,
}: {
  readonly item: DrawerItem;
}) {
  const navigator = useNavigator();
  const { activity } = item;
  return (
    <DrawerRow
      leading={<DrawerLeading icon={activity.icon} />}
      title={activity.title}
      onTap={() => void onDrawerItemTap(navigator, activity)}
    />
  );
});
