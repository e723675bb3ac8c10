/*
 * Places a round badge over the web view from the pull-to-refresh controller's state, and
 * re-renders on each state the controller publishes. During a pull the distance sets both the
 * badge's position and how far its ring is filled. Once refreshing is set, the badge rests at a
 * fixed offset and its ring spins without a value.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useSyncExternalStore } from "react";
import type { PullToRefreshController, PullToRefreshState } from "../../platform/webview";

const size = 40;
/** Where the indicator rests while the page reloads. */
const restingOffset = 16;

function useRefreshState(controller: PullToRefreshController): PullToRefreshState {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller.states.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => controller.state,
  );
}

/** The round indicator that follows a pull and spins while the page reloads. */
export function RefreshIndicator({ controller }: { readonly controller: PullToRefreshController }) {
  const { distance, refreshing } = useRefreshState(controller);
  if (!refreshing && distance === 0) return null;
  // The badge's height is taken off, so it slides in from above: distance 10 gives -30, 40 gives
  // 0, and 64 gives 24 with the ring at 100.
  const top = refreshing ? restingOffset : distance - size;
  return (
    <Paper
      elevation={3}
      data-part="refresh-indicator"
      style={{
        position: "absolute",
        top,
        left: `calc(50% - ${size / 2}px)`,
        width: size,
        height: size,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      <CircularProgress
        size={24}
        aria-label="Refreshing"
        {...(refreshing
          ? {}
          : { variant: "determinate", value: Math.min(100, (distance / 64) * 100) })}
      />
    </Paper>
  );
}
