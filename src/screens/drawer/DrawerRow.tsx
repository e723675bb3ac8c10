import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { InkLayer, pressInk } from "../../platform/ui/InkButton";
import { useTapAtRelease } from "../../platform/ui/tapAtRelease";
import { MixedScriptText } from "../shared/MixedScriptText";
import { drawerRowHeight } from "./entryWindow";

export interface DrawerRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** One enabled, never selected, one-line row of the drawer. */
export function DrawerRow({ leading, title, onTap }: DrawerRowProps) {
  // A quick touch taps as the finger lifts; the page it opens need not wait for the click.
  const tap = useTapAtRelease(onTap);
  return (
    // The app's ink instead of the list's ripple: a press then renders nothing, where the
    // ripple mounts and styles itself inside the tap that opens a page.
    <ListItemButton
      selected={false}
      disableRipple
      {...tap}
      onPointerDown={(event) => {
        tap.onPointerDown(event);
        pressInk(event);
      }}
      sx={{ minHeight: drawerRowHeight, flexGrow: 0 }}
    >
      <ListItemIcon>{leading}</ListItemIcon>
      <ListItemText
        primary={<MixedScriptText text={title} />}
        sx={{ my: 0 }}
        slotProps={{ primary: { variant: "subtitle1", component: "span", noWrap: true } }}
      />
      <InkLayer />
    </ListItemButton>
  );
}
