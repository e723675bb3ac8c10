/** The app's own link scheme, in exactly these two spellings. */
export const appLinkSchemes: readonly string[] = ["kestovaV3://", "kestovav3://"];

export function isAppLink(address: string): boolean {
  return appLinkSchemes.some((scheme) => address.startsWith(scheme));
}

export interface AppLinkParts {
  /** "/" and the first path segment: an activity's route id. */
  readonly routeId: string;
  /** The rest from the first "/" on, or "" when there is none. */
  readonly subPath: string;
}

/**
 * kestovaV3://A/B.html names the activity /A and its file /B.html. The split is at the first
 * "/", so a file that repeats the route's name (kestovaV3://A/A.html) keeps it.
 */
export function appLinkParts(address: string): AppLinkParts {
  const rest = address.split("://")[1] ?? "";
  const slash = rest.indexOf("/");
  const head = slash < 0 ? rest : rest.slice(0, slash);
  return { routeId: `/${head}`, subPath: slash < 0 ? "" : rest.slice(slash) };
}
