import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { MixedScriptText } from "../shared/MixedScriptText";
import { drawerRowHeight } from "./entryWindow";

export interface DrawerRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** One enabled, never selected, one-line row of the drawer. */
export function DrawerRow({ leading, title, onTap }: DrawerRowProps) {
  return (
    <ListItemButton
      selected={false}
      onClick={onTap}
      sx={{ minHeight: drawerRowHeight, flexGrow: 0 }}
    >
      <ListItemIcon>{leading}</ListItemIcon>
      <ListItemText
        primary={<MixedScriptText text={title} />}
        sx={{ my: 0 }}
        slotProps={{ primary: { variant: "subtitle1", component: "span", noWrap: true } }}
      />
    </ListItemButton>
  );
}
