/*
 * Draws the top block of the drawer from the menu's texts and image, with the theme's primary
 * colour behind the image.
 */
import { useMemo } from "react";
import type { DrawerMenu } from "../../model/drawer";
import { cssColor, localizeTheme, textStyleCss, useThemeData } from "../../platform/ui";
import { statusBarInset } from "../frame/headerMetrics";

/** The standard drawer header height below the status bar; the header image is drawn for it. */
const headerHeight = 160;

/** The app's name and description, bottom-aligned over the header image. */
export function DrawerHeader({ menu }: { readonly menu: DrawerMenu }) {
  const theme = useThemeData();
  // Localizing the theme is repeated only when the theme object changes.
  const styles = useMemo(() => localizeTheme(theme).primaryTextTheme, [theme]);
  // The inset is added to both the minimum height and the top padding: an inset of 24px gives 184
  // and 40, leaving the text the same 136 pixels as no inset. Being a minimum, the height grows
  // with a long description.
  return (
    <div
      style={{
        boxSizing: "border-box",
        flexShrink: 0,
        minHeight: `calc(${headerHeight}px + ${statusBarInset})`,
        marginBottom: 8,
        padding: `calc(16px + ${statusBarInset}) 16px 8px 16px`,
        backgroundColor: cssColor(theme.primaryColor),
        backgroundImage: `url("${menu.headerImage.url}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      <h2 style={{ margin: 0, ...textStyleCss(styles.headlineSmall) }}>{menu.appName}</h2>
      <p style={{ margin: 0, ...textStyleCss(styles.titleMedium) }}>{menu.description}</p>
    </div>
  );
}
