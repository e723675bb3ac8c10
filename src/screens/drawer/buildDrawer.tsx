import type { ReactNode } from "react";
import type { DrawerMenu } from "../../model/drawer";
import { useThemeData } from "../../platform/ui";
import { AboutDrawerEntry } from "./AboutDrawerEntry";
import { DividerLine } from "./DividerLine";
import { DrawerEntryList } from "./DrawerEntryList";
import { DrawerHeader } from "./DrawerHeader";
import { DrawerRowStyles, useDrawerRowStyle } from "./DrawerRow";

/** A divider's box height when neither it nor the theme sets one. */
const defaultDividerSpace = 16;

/** The thin line above the About entry, in the scheme's on-background colour. */
function BottomDivider() {
  const theme = useThemeData();
  return (
    <DividerLine
      height={theme.dividerTheme.space ?? defaultDividerSpace}
      thickness={0.4}
      indent={0}
      endIndent={0}
      color={theme.colorScheme.onBackground}
    />
  );
}

/**
 * The drawer's content, for the drawer theme's scope: the header, the entry list filling the
 * height between, and the About entry fixed at the bottom, stretched to the drawer's width.
 */
export function buildDrawer(menu: DrawerMenu): ReactNode {
  return (
    <DrawerContent>
      <DrawerHeader menu={menu} />
      <DrawerEntryList menu={menu} />
      <BottomDivider />
      <AboutDrawerEntry />
    </DrawerContent>
  );
}

function DrawerContent({ children }: { readonly children: ReactNode }) {
  const rows = useDrawerRowStyle();
  return (
    <div
      style={{
        ...rows,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        height: "100%",
        boxSizing: "border-box",
        // Keeps the About entry clear of a home indicator.
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <DrawerRowStyles />
      {children}
    </div>
  );
}
