import Button from "@mui/material/Button";
import type { CSSProperties } from "react";
import type { AboutActivity } from "../../model/aboutActivity";
import {
  cssColor,
  localizeTheme,
  textStyleCss,
  useThemeData,
  withOpacity,
} from "../../platform/ui";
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

/** Opens the developer's page outside the app; the launch is not awaited. */
function DeveloperButton({ address }: { readonly address: string }) {
  const secondary = useThemeData().colorScheme.secondary;
  return (
    <Button
      variant="outlined"
      data-part="developer-button"
      onClick={() => void openExternalUrl(address)}
      style={{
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
    </Button>
  );
}
