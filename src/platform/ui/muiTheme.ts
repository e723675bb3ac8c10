import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { TypographyStyle, TypographyVariantsOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { cssColor } from "./color";
import { shapeCss, textStyleCss } from "./css";
import { cssFontFamily } from "./fonts";
import { forgetRippleEvents } from "./rippleEvents";
import type { TextStyle } from "./textStyle";
import type { TextThemeRole } from "./textTheme";
import { localizeTheme, type ThemeData } from "./themeData";

export type TextDirection = "ltr" | "rtl";

type Variant =
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "subtitle1"
  | "subtitle2"
  | "body1"
  | "body2"
  | "caption"
  | "button"
  | "overline";

const variantRoles: Readonly<Record<Variant, TextThemeRole>> = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
};

const htmlFontSize = 16;

/** A text-theme role as a MUI variant. Colour is left to the palette so `color` props still work. */
function variantCss(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const { color: _color, ...css } = textStyleCss(style);
  // rem, so the user's text size setting scales the text as the platform's text scale would.
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / htmlFontSize}rem`;
  return css;
}

/** The MUI theme that renders a theme record. */
export function toMuiTheme(theme: ThemeData, direction: TextDirection = "ltr"): Theme {
  const scheme = theme.colorScheme;
  const text = localizeTheme(theme).textTheme;
  const typography: TypographyVariantsOptions = {
    htmlFontSize,
    fontFamily: cssFontFamily(text.bodyMedium?.fontFamily ?? "Roboto"),
    fontWeightLight: 300,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    fontWeightBold: 700,
  };
  for (const [variant, role] of Object.entries(variantRoles) as [Variant, TextThemeRole][]) {
    const css = variantCss(text[role]);
    if (css) typography[variant] = css as TypographyStyle;
  }

  const appBar = theme.appBarTheme;
  const appBarForeground =
    appBar.titleTextStyle?.color ?? appBar.iconTheme?.color ?? theme.primaryIconTheme.color;
  const appBarIconSize = appBar.iconTheme?.size ?? theme.iconTheme.size;
  const appBarRoot: Record<string, unknown> = {
    "--AppBar-background": cssColor(appBar.backgroundColor ?? theme.primaryColor),
    backgroundColor: cssColor(appBar.backgroundColor ?? theme.primaryColor),
  };
  if (appBarForeground !== undefined) {
    appBarRoot["--AppBar-color"] = cssColor(appBarForeground);
    appBarRoot.color = cssColor(appBarForeground);
  }
  if (appBar.titleTextStyle)
    appBarRoot["& .MuiToolbar-root > .MuiTypography-root"] = textStyleCss(appBar.titleTextStyle);
  if (appBarIconSize !== undefined)
    appBarRoot["& .MuiSvgIcon-root"] = { fontSize: `${appBarIconSize}px` };

  const card = theme.cardTheme;
  const cardRoot: Record<string, unknown> = {
    backgroundColor: cssColor(card.color ?? theme.cardColor),
  };
  if (card.shape) Object.assign(cardRoot, shapeCss(card.shape));
  if (card.margin) cardRoot.margin = card.margin.toCss();

  const divider = theme.dividerTheme;
  const dividerRoot: Record<string, unknown> = {
    borderColor: cssColor(divider.color ?? theme.dividerColor),
  };
  if (divider.thickness !== undefined) dividerRoot.borderBottomWidth = `${divider.thickness}px`;
  if (divider.indent !== undefined) dividerRoot.marginInlineStart = `${divider.indent}px`;
  if (divider.endIndent !== undefined) dividerRoot.marginInlineEnd = `${divider.endIndent}px`;

  const iconSize = theme.iconTheme.size;
  const mediumIcon =
    iconSize === undefined
      ? []
      : [{ props: { fontSize: "medium" as const }, style: { fontSize: `${iconSize}px` } }];

  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.cardColor),
      },
      divider: cssColor(theme.dividerColor),
      text: {
        primary: cssColor(scheme.onBackground),
        secondary: cssColor(theme.hintColor),
        disabled: cssColor(theme.disabledColor),
      },
    },
    typography,
    components: {
      MuiButtonBase: { defaultProps: { touchRippleRef: forgetRippleEvents } },
      MuiAppBar: {
        defaultProps: appBar.elevation === undefined ? {} : { elevation: appBar.elevation },
        styleOverrides: { root: appBarRoot },
      },
      MuiCard: {
        defaultProps: card.elevation === undefined ? {} : { elevation: card.elevation },
        styleOverrides: { root: cardRoot },
      },
      MuiDivider: { styleOverrides: { root: dividerRoot } },
      // Drawers lie on the canvas and dialogs on the dialog colour, not on the card colour.
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: cssColor(theme.canvasColor) } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } },
      },
      // MUI lightens raised paper in dark mode; the record decides whether surfaces do.
      MuiPaper: theme.applyElevationOverlayColor
        ? {}
        : { styleOverrides: { root: { backgroundImage: "none" } } },
      // The seek bar moves its thumb at every position report: a glide to each one kept a
      // style and layout pass running in most frames for as long as a chapter played.
      MuiSlider: {
        styleOverrides: {
          thumb: { transition: "box-shadow 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms" },
          track: { transition: "none" },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { variants: mediumIcon } } },
      MuiIcon: { styleOverrides: { root: { variants: mediumIcon } } },
    },
  };
  return createTheme(options);
}

const byRecord = new WeakMap<ThemeData, Partial<Record<TextDirection, Theme>>>();
const byValue: { theme: ThemeData; direction: TextDirection; mui: Theme }[] = [];
const byValueLimit = 16;

/**
 * `toMuiTheme`, cached: per theme object, then by value, so the many equal page themes
 * (and themes rebuilt on each render, like a derived drawer theme) share one MUI theme.
 */
export function muiThemeFor(theme: ThemeData, direction: TextDirection = "ltr"): Theme {
  const own = byRecord.get(theme) ?? {};
  const cached = own[direction];
  if (cached) return cached;
  const equal = byValue.find((entry) => entry.direction === direction && entry.theme.equals(theme));
  const mui = equal?.mui ?? toMuiTheme(theme, direction);
  if (!equal) {
    byValue.push({ theme, direction, mui });
    if (byValue.length > byValueLimit) byValue.shift();
  }
  own[direction] = mui;
  byRecord.set(theme, own);
  return mui;
}
