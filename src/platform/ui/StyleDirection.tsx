import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { useEffect, useState, type ReactNode } from "react";
import type { TextDirection } from "./muiTheme";

let rtlCache: Promise<EmotionCache> | undefined;

/** The mirroring style cache, with its plugins fetched only when a right-to-left locale needs it. */
function loadRtlCache(): Promise<EmotionCache> {
  rtlCache ??= Promise.all([import("stylis"), import("stylis-plugin-rtl")]).then(
    ([{ prefixer }, { default: rtlPlugin }]) =>
      createCache({ key: "rtl", stylisPlugins: [prefixer, rtlPlugin] }),
  );
  return rtlCache;
}

/**
 * Right-to-left layouts need the components' physical styles mirrored (a drawer at the start
 * edge sits on the right); left-to-right keeps the default style cache. Until the mirroring
 * cache is there, nothing shows rather than a layout the wrong way round.
 */
export function StyleDirection({
  direction,
  children,
}: {
  readonly direction: TextDirection;
  readonly children?: ReactNode;
}): ReactNode {
  const [cache, setCache] = useState<EmotionCache | undefined>();
  useEffect(() => {
    if (direction === "ltr") return;
    let live = true;
    void loadRtlCache().then((loaded) => live && setCache(loaded));
    return () => {
      live = false;
    };
  }, [direction]);
  if (direction === "ltr") return children;
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : null;
}
