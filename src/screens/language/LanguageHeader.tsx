import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useAtomValue } from "jotai/react";
import { lazy, Suspense, useRef } from "react";
import { materialIcon } from "../../platform/icons/iconData";
import { Glyph } from "../../platform/icons";
import { DialogRoute, useNavigator } from "../../platform/navigator";
import { ProviderScope, useControllerState, useProviderContainer } from "../../platform/state";
import { cssColor, useThemeData } from "../../platform/ui";
import { currentLanguageLoadable, selectedLanguageNotifierProvider } from "./languageProviders";

// The popup and its dropdown are not needed for the first screen.
const LanguagePopup = lazy(() =>
  import("./LanguagePopup").then((module) => ({ default: module.LanguagePopup })),
);

const languageGlyph = materialIcon(58214);

/** The language button of a title slot: a tap opens the language popup over the page. */
export function LanguageHeaderButton() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const element = button.current;
    if (!element) return;
    void navigator.push(
      new DialogRoute({
        barrierColor: "transparent",
        build: () => (
          // The popup reaches the page's providers.
          <ProviderScope container={container}>
            <Suspense fallback={null}>
              <LanguagePopup button={element} />
            </Suspense>
          </ProviderScope>
        ),
      }),
    );
  };
  return (
    <ButtonBase ref={button} aria-label="Language" onClick={open} style={{ borderRadius: 4 }}>
      <LanguageHeaderLabel onAppBar />
    </ButtonBase>
  );
}

/** The glyph, " / " and the e-commerce header, spread over a box 60 by 40. */
export function LanguageHeaderLabel({ onAppBar }: { readonly onAppBar: boolean }) {
  return (
    <div
      style={{
        width: 60,
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <LanguageGlyph onAppBar={onAppBar} />
      <span>{" / "}</span>
      <EcommerceHeaderView />
    </div>
  );
}

export function LanguageGlyph({ onAppBar }: { readonly onAppBar: boolean }) {
  const scheme = useThemeData().colorScheme;
  const color = cssColor(onAppBar ? scheme.onPrimary : scheme.primary);
  const current = useAtomValue(currentLanguageLoadable);
  if (current.state === "loading") {
    return (
      <span style={{ width: 16, height: 16, display: "flex", justifyContent: "center" }}>
        {/* A stroke of 4 at this size, in the indicator's 44-unit box. */}
        <CircularProgress size={16} thickness={11} style={{ color }} aria-label="Loading" />
      </span>
    );
  }
  return current.state === "hasData" ? (
    <SelectedLanguageGlyph color={color} />
  ) : (
    <Glyph icon={languageGlyph} size={18} color={color} />
  );
}

/** Also follows the selection, once the current language has loaded. */
function SelectedLanguageGlyph({ color }: { readonly color: string }) {
  useControllerState(useAtomValue(selectedLanguageNotifierProvider));
  return <Glyph icon={languageGlyph} size={18} color={color} />;
}

/** The e-commerce group's part of the header; this app has none. */
export function EcommerceHeaderView() {
  return <span />;
}
