import { useState } from "react";
import { usePopGuard } from "../../platform/navigator";
import { useControllerState } from "../../platform/state";
import { cssColor, useThemeData, white } from "../../platform/ui";
import { SearchField } from "../search/SearchField";
import { CloseSearch, SearchClosed, SearchOpen } from "../search/searchModeController";
import { SearchModeScope } from "../search/searchScopes";
import { SearchBarReveal } from "./SearchBarReveal";

export interface SearchBarProps {
  readonly onQueryChanged: (query: string) => void;
  /** The bar's height in pixels; it is as wide as its container. */
  readonly height: number;
}

/**
 * The search header of the nearest app bar's search mode, revealed over the toolbar row while
 * search is open. While open, a back request closes it instead of leaving the page.
 */
export function SearchBar({ onQueryChanged, height }: SearchBarProps) {
  const controller = SearchModeScope.useController();
  const state = useControllerState(controller);
  const theme = useThemeData();
  const visible = !(state instanceof SearchClosed);
  // The field is built when search first opens: most pages never open it, and building it with
  // the page would cost every page opening its render and its style rules.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);

  usePopGuard(() => {
    void controller.add(new CloseSearch());
    return !(state instanceof SearchOpen);
  });

  return (
    // Contained, so what is typed lays out the bar alone, not the page around it.
    <div style={{ position: "relative", width: "100%", height, contain: "strict" }}>
      <SearchBarReveal visible={visible}>
        <div
          role="search"
          style={{
            height,
            width: "100%",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            padding: "0 8px",
            backgroundColor: cssColor(white),
            borderBottom: `0.3px solid ${cssColor(theme.dividerColor)}`,
          }}
        >
          {opened && <SearchField onChanged={onQueryChanged} />}
        </div>
      </SearchBarReveal>
    </div>
  );
}
