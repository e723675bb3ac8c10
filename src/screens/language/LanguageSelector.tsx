/*
 * Shows the language list in one of three states, loading, failed or loaded, and draws the
 * dropdown only for the last. The dropdown stays empty whatever is chosen, as its value is fixed.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import { loadable } from "jotai/utils";
import { useRef } from "react";
import { useControllerState } from "../../platform/state";
import { featureListProvider } from "./featureProviders";
import {
  currentLanguageLoadable,
  languageListProvider,
  selectedLanguageNotifierProvider,
  type AppLanguage,
} from "./languageProviders";

/**
 * Both wrappers are made once at module level, so every render reads the same atom.
 */
const languageListLoadable = loadable(languageListProvider);
const featureListLoadable = loadable(featureListProvider);

const centred = { alignSelf: "stretch", display: "flex", justifyContent: "center" } as const;

/** The languages to choose from: progress while they load, a retry when they fail. */
export function LanguageSelector() {
  const list = useAtomValue(languageListLoadable);
  // Writing to the list atom starts the load again; the state then returns to loading and the
  // progress shows in place of the button.
  const refresh = useSetAtom(languageListProvider);
  if (list.state === "loading") {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  if (list.state === "hasError") {
    return (
      <div style={centred}>
        <Button onClick={() => refresh()}>Try load again</Button>
      </div>
    );
  }
  return <LanguageDropdown languages={list.data} />;
}

function LanguageDropdown({ languages }: { readonly languages: readonly AppLanguage[] }) {
  // The state's one key, given to the dropdown.
  const key = useRef(Symbol("LanguageSelector")).current;
  // The results of these two calls are dropped; they subscribe the dropdown, so a change of either
  // renders it again.
  useControllerState(useAtomValue(selectedLanguageNotifierProvider));
  useAtomValue(currentLanguageLoadable);
  const store = useStore();
  const choose = () => {
    // Read from the store at the moment of the choice, so the dropdown doesn't render again when
    // the feature list changes.
    const features = store.get(featureListLoadable);
    // Surfaces a failed feature list as an error from the change handler; while the list is still
    // loading, a choice passes silently.
    if (features.state === "hasError") throw features.error;
    // Only read: a choice changes nothing else, not even the selected language.
    if (features.state === "hasData") void (features.data.length > 0);
  };
  return (
    <Select
      key={key.description}
      value=""
      displayEmpty
      onChange={choose}
      inputProps={{ "aria-label": "Language" }}
      style={{ alignSelf: "stretch" }}
    >
      {languages.map((language) => (
        <MenuItem key={language.name} value={language.name}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
