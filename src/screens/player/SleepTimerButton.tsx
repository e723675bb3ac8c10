import Button from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useReducer, useRef, useState } from "react";
import type { AudioPlayerState } from "../../audio/audioPlayerState";
import { formatSleepRemaining, keptSleepTimers, SleepTimer } from "../../audio/sleepTimer";
import { Glyph, materialIcon } from "../../platform/icons";
import { useNavigator } from "../../platform/navigator";
import { layer } from "../../platform/registry";
import { useControllerState } from "../../platform/state";
import { cssColor, useThemeData, withOpacity } from "../../platform/ui";
import { useBottomSheetBuiltAhead } from "../../platform/ui/bottomSheet";
import { DurationWheelPicker, durationWheelFaces } from "../../platform/ui/DurationWheelPicker";
import { loadFontsWhenIdle } from "../../platform/ui/fonts";
import { InkButton, InkLayer, pressInk } from "../../platform/ui/InkButton";
import { useTapAtRelease } from "../../platform/ui/tapAtRelease";
import { PlayerScope } from "./playerScope";
import "./SleepTimerButton.css";

const idleGlyph = materialIcon(58415);
const runningGlyph = materialIcon(57657);

const buildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.isActive !== next.isActive;

/** The labels read as they are written; the components' own buttons upper-case theirs. */
const asWritten = { textTransform: "none" } as const;

/** Without a ripple, the keyboard's focus is marked by the theme's focus shade. */
const focusMark = {
  "&.Mui-focusVisible": { backgroundColor: "action.focus" },
} as const;

/**
 * Sets a count-down after which playback pauses; while it runs, shows the time left and cancels
 * it on a press. Playback goes on when the page closes, and so does a running count-down (see
 * KeptSleepTimers): the activity's page opened again shows it.
 */
export function SleepTimerButton() {
  const controller = PlayerScope.useController();
  const { isActive } = useControllerState(controller, buildWhen);
  const navigator = useNavigator();
  const theme = useThemeData();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [timer, setTimer] = useState(() => new SleepTimer(layer("clock")));
  const button = useRef<HTMLButtonElement>(null);
  const fontFamily = useTheme().typography.fontFamily;
  const kept = keptSleepTimers(controller.tracker);

  // A count-down that an earlier page of this activity left running shows here, once the page
  // has attached to the playback: an inactive page would cancel it.
  useEffect(() => {
    const left = isActive ? kept.take(controller.routeId) : undefined;
    if (left) setTimer(left);
  }, [kept, controller, isActive]);
  // The sheet, built ahead, reaches the timer the button shows now.
  const shown = useRef(timer);
  useEffect(() => {
    shown.current = timer;
    timer.follow({ changed: rebuild, ended: () => controller.pause() });
    return () => kept.keep(controller.routeId, timer, () => controller.pause());
  }, [kept, controller, timer]);
  // The picker's faces are on hand by the time its sheet first opens.
  useEffect(() => loadFontsWhenIdle(durationWheelFaces(fontFamily)), [fontFamily]);
  if (!isActive && timer.isRunning) timer.cancel();
  const running = timer.isRunning;

  // Its content is built ahead, once the page is idle, so that the tap that opens it shows it.
  const showSleepTimerPicker = useBottomSheetBuiltAhead({
    label: "Sleep timer",
    theme,
    background: cssColor(theme.dialogBackgroundColor),
    build: () => (
      <div style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <DurationWheelPicker initialMs={0} onChanged={(ms) => shown.current.setRemaining(ms)} />
        <div style={{ display: "flex", justifyContent: "space-evenly", padding: 8 }}>
          <SheetTextButton onClick={() => navigator.pop()}>Cancel</SheetTextButton>
          <SheetTextButton
            onClick={() => {
              shown.current.start();
              navigator.pop();
            }}
          >
            Ok
          </SheetTextButton>
        </div>
      </div>
    ),
  });

  const onPress = !isActive
    ? undefined
    : running
      ? () => {
          timer.cancel();
          rebuild();
        }
      : // The sheet gives the focus to this button as it closes: a tap at release left it
        // where it was.
        () => showSleepTimerPicker(button.current);
  // A quick touch presses as the finger lifts; the click that would follow is cancelled, as it
  // would land on the sheet's barrier, now under the finger.
  const tap = useTapAtRelease(() => onPress?.());

  const label = running ? formatSleepRemaining(timer.remaining) : "Sleep timer";
  return (
    // The app's ink instead of the button's ripple, which mounted and styled itself in the
    // tap's touch events; the keyboard's focus is marked as the ripple marked it.
    <Button
      ref={button}
      disabled={onPress === undefined}
      // While it counts down, the name says what the time is of, the shown time within it.
      aria-label={running ? `Sleep timer, ${label}` : undefined}
      disableRipple
      // Without it the button still readies its ripple at the first press, a render of its own
      // inside the tap, though it never shows one.
      disableTouchRipple
      {...tap}
      onPointerDown={(event) => {
        pressInk(event);
        tap.onPointerDown(event);
      }}
      startIcon={<Glyph icon={running ? runningGlyph : idleGlyph} size={20} />}
      sx={focusMark}
      style={{
        borderRadius: 3,
        border: `0.3px solid ${cssColor(withOpacity(theme.colorScheme.onBackground, 0.5))}`,
        boxSizing: "border-box",
        ...asWritten,
      }}
    >
      {label}
      <InkLayer />
    </Button>
  );
}

/**
 * The sheet's text buttons: the toolkit's text button in the theme's button style and primary
 * colour, with the app's ink. A styled button would add its style rules to the document's sheet
 * as the sheet first opens, and that restyles every styled element of the app.
 */
function SheetTextButton({ onClick, children }: { onClick: () => void; children: string }) {
  const theme = useTheme();
  return (
    <InkButton
      className="sleep-timer-sheet-button"
      onClick={onClick}
      style={{
        ...theme.typography.button,
        ...asWritten,
        minWidth: 64,
        padding: "6px 8px",
        borderRadius: 4,
        color: theme.palette.primary.main,
        // Left to the style sheet, which shades it under a hovering pointer.
        backgroundColor: undefined,
        ["--hover-shade" as string]: alpha(
          theme.palette.primary.main,
          theme.palette.action.hoverOpacity,
        ),
      }}
    >
      {children}
    </InkButton>
  );
}
