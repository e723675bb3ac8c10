import type { DrawerDivider } from "../../model/drawer";
import { useThemeData } from "../../platform/ui";
import { DividerLine } from "./DividerLine";

/** A divider of the entry list: its own sizes, and the drawer theme's values for what it leaves unset. */
export function DrawerDividerEntry({ divider }: { readonly divider: DrawerDivider }) {
  const theme = useThemeData();
  const dividerTheme = theme.dividerTheme;
  return (
    <DividerLine
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      endIndent={divider.endIndent ?? dividerTheme.endIndent ?? 0}
      color={divider.color ?? dividerTheme.color ?? theme.dividerColor}
    />
  );
}
