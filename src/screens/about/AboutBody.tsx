import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { AboutActivity } from "../../model/aboutActivity";
import {
  cssColor,
  localizeTheme,
  textStyleCss,
  useThemeData,
  withOpacity,
} from "../../platform/ui";
import { InkButton } from "../../platform/ui/InkButton";
import { openExternalUrl } from "../../services/sharing/openExternalUrl";
import { useAppConfiguration } from "../shared/appProviders";

const space = (height: number) => <div aria-hidden style={{ height, flex: "0 0 auto" }} />;
const flexible = (weight: number) => (
  <div aria-hidden data-flex={weight} style={{ flex: `${weight} 1 0px` }} />
);

/**
 * The About content as one centred column at least as tall as the page, so that the free
 * height is shared 1 : 4 above the button and below the content.
 */
export function AboutBody({ activity }: { readonly activity: AboutActivity }) {
  const configuration = useAppConfiguration();
  const theme = localizeTheme(useThemeData());
  const text = theme.textTheme;
  const onBackground = theme.colorScheme.onBackground;
  const centred: CSSProperties = { margin: 0, padding: "0 16px 16px", textAlign: "center" };

  return (
    <div
      data-part="about-body"
      style={{
        flex: "1 0 auto",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {space(32)}
      <span style={textStyleCss(text.labelSmall)}>
        {`VERSION ${configuration.builderVersion} / ${configuration.versionName}`}
      </span>
      {space(24)}
      <h1
        style={{
          ...textStyleCss(text.headlineMedium?.copyWith({ color: onBackground })),
          ...centred,
        }}
      >
        {configuration.appName}
      </h1>
      {space(4)}
      <p style={{ ...textStyleCss(text.headlineSmall), ...centred }}>{activity.publisherName}</p>
      {flexible(1)}
      {space(8)}
      <DeveloperButton address={activity.publisherUrl} />
      {space(16)}
      <p style={{ ...textStyleCss(text.bodyMedium), margin: 0, padding: "0 16px" }}>{""}</p>
      {space(32)}
      {flexible(3)}
      {flexible(1)}
      {space(8)}
      {space(10)}
    </div>
  );
}

/**
 * Opens the developer's page outside the app; the launch is not awaited. An outlined button of
 * the toolkit's look, as a plain button with the app's ink: the toolkit's own styled its variant
 * and inserted its rules as the page was built, inside the tap that opens it.
 */
function DeveloperButton({ address }: { readonly address: string }) {
  const secondary = useThemeData().colorScheme.secondary;
  const label = useTheme().typography.button;
  return (
    <InkButton
      data-part="developer-button"
      onClick={() => void openExternalUrl(address)}
      style={{
        fontFamily: label.fontFamily,
        fontWeight: label.fontWeight,
        fontSize: label.fontSize,
        lineHeight: label.lineHeight,
        letterSpacing: label.letterSpacing,
        minWidth: 64,
        flex: "0 0 auto",
        borderRadius: 9999,
        border: `1px solid ${cssColor(secondary)}`,
        backgroundColor: cssColor(withOpacity(secondary, 0.25)),
        color: cssColor(secondary),
        padding: "20px 40px",
        textTransform: "none",
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </InkButton>
  );
}
