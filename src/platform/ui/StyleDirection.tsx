import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import type { ReactNode } from "react";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import type { TextDirection } from "./muiTheme";

let rtlCache: EmotionCache | undefined;

/**
 * Right-to-left layouts need the components' physical styles mirrored (a drawer at the start
 * edge sits on the right); left-to-right keeps the default style cache.
 */
export function StyleDirection({
  direction,
  children,
}: {
  readonly direction: TextDirection;
  readonly children?: ReactNode;
}): ReactNode {
  if (direction === "ltr") return children;
  rtlCache ??= createCache({ key: "rtl", stylisPlugins: [prefixer, rtlPlugin] });
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
