import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useCallback, useLayoutEffect, useRef } from "react";
import { defaultGlyphSize, Glyph, materialIcon } from "../../platform/icons";
import { useControllerListener, useControllerState } from "../../platform/state";
import {
  cssColor,
  localizeTheme,
  textStyleCss,
  useThemeData,
  useToolkitLabels,
  withOpacity,
} from "../../platform/ui";
import { hasFocusRing } from "../../platform/ui/focusOnShow";
import { loadMatcher } from "./activityTagSearch";
import { CloseSearch, SearchClosed, SearchOpen } from "./searchModeController";
import { SearchModeScope } from "./searchScopes";

export interface SearchFieldProps {
  readonly onChanged: (text: string) => void;
}

const backGlyph = materialIcon(57491, true);
const searchGlyph = materialIcon(58727);

/** The search header's one-line text field, bound to the page's search-mode focus node. */
export function SearchField({ onChanged }: SearchFieldProps) {
  const controller = SearchModeScope.useController();
  const state = useControllerState(controller);
  const { focusNode } = state;
  const open = state instanceof SearchOpen;
  const theme = useThemeData();
  const labels = useToolkitLabels();
  // The input keeps its own text, so a keystroke renders nothing here: only the results follow it.
  const input = useRef<HTMLInputElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const clear = () => {
    const field = input.current;
    if (!field) return;
    field.value = "";
    field.setSelectionRange(0, 0);
  };

  // Every close, by a button or by back, leaves the field empty and the search idle.
  useControllerListener(controller, (state) => {
    if (!(state instanceof SearchClosed)) return;
    clear();
    onChanged("");
  });

  // The field could not take focus while its bar was hidden; binding again applies the request.
  // Whatever held the focus before (the Search button) gets it back when search closes, rather
  // than leaving it on the document. It gets its focus ring back only if it showed one: the
  // browser would otherwise ring it (and so show its tooltip) after any focus in the text field.
  const opener = useRef<{ readonly element: HTMLElement; readonly ring: boolean } | null>(null);
  useLayoutEffect(() => {
    const field = input.current;
    if (open) {
      const focused = field?.ownerDocument.activeElement;
      if (focused instanceof HTMLElement && focused !== field)
        opener.current = { element: focused, ring: hasFocusRing(focused) };
      focusNode.attach(field);
      // The matcher comes while the user types the first letter.
      loadMatcher().catch(() => {});
      return;
    }
    const back = opener.current;
    opener.current = null;
    const focused = field?.ownerDocument.activeElement;
    // The field's own buttons go inert with the bar, and the result rows go with the results,
    // either of which would leave the focus nowhere.
    const dropped =
      !focused ||
      focused === field?.ownerDocument.body ||
      !!root.current?.contains(focused) ||
      !!focused.closest("[data-part=search-results]");
    if (back?.element.isConnected && dropped) {
      back.element.focus({ preventScroll: true, focusVisible: back.ring });
    }
  }, [open, focusNode]);

  const bindInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      // A field built as search opens takes the focus here, before the effect above runs.
      const focused = element?.ownerDocument.activeElement;
      const opening = controller.state instanceof SearchOpen;
      if (opening && focused instanceof HTMLElement && focused !== element && !opener.current) {
        opener.current = { element: focused, ring: hasFocusRing(focused) };
      }
      focusNode.attach(element);
    },
    [controller, focusNode],
  );

  const primary = cssColor(theme.primaryColor);
  const iconSize = theme.iconTheme.size ?? defaultGlyphSize;
  const textStyle = textStyleCss(localizeTheme(theme).textTheme.titleMedium);
  return (
    <InputBase
      // Its global rules only detect autofill for a floating label, which this field has none of;
      // inserting them restyles the whole document.
      disableInjectingGlobalStyles
      ref={root}
      defaultValue=""
      onChange={(event) => onChanged(event.target.value)}
      inputRef={bindInput}
      onKeyDown={(event) => {
        // Escape leaves search the way back does.
        if (event.key === "Escape" && open) {
          event.preventDefault();
          void controller.add(new CloseSearch());
        }
      }}
      placeholder="Search"
      inputProps={{ "aria-label": "Search", enterKeyHint: "search", spellCheck: false }}
      startAdornment={
        <IconButton
          aria-label={labels.closeSearch}
          onClick={() => {
            clear();
            onChanged("");
            void controller.add(new CloseSearch());
          }}
        >
          <Glyph icon={backGlyph} size={iconSize} color={primary} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={labels.search}
          onClick={() => {
            onChanged(input.current?.value ?? "");
            void controller.add(new CloseSearch());
          }}
        >
          <Glyph icon={searchGlyph} size={iconSize} color={primary} />
        </IconButton>
      }
      sx={{
        flex: 1,
        minWidth: 0,
        height: 48,
        borderRadius: "4px",
        backgroundColor: cssColor(theme.colorScheme.background),
        ...textStyle,
        "& input::placeholder": {
          color: cssColor(withOpacity(theme.colorScheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
