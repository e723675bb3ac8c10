import { preferredLocales } from "../platform/app";

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
  /** The BCP 47 tag. */
  readonly tag: string;
}

const englishUnitedStates: AppLocale = { languageCode: "en", countryCode: "US", tag: "en-US" };
const rightToLeftLanguages = new Set(["ar", "fa", "he", "ps", "ur"]);

// Deprecated language subtags and their preferred replacements in the IANA registry.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

function parseLocale(tag: string): AppLocale {
  const parts = tag.replace(/_/g, "-").split("-");
  const languageCode = parts[0].toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    // A singleton opens an extension ("u", "t") or the private-use part ("x"): no region follows.
    if (part.length === 1) break;
    if (/^[A-Za-z]{4}$/.test(part) && !scriptCode && !countryCode) scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !countryCode) countryCode = part.toUpperCase();
  }
  return { languageCode, scriptCode, countryCode, tag };
}

/** One locale: the first preferred one when its language is right-to-left, else English (United States). */
export function resolveSupportedLocales(
  preferred: readonly string[] = preferredLocales(),
): AppLocale[] {
  if (preferred.length === 0) return [englishUnitedStates];
  const first = parseLocale(preferred[0]);
  const canonical = deprecatedLanguages[first.languageCode] ?? first.languageCode;
  if (!rightToLeftLanguages.has(canonical)) return [englishUnitedStates];
  // The locale keeps its own country and script, under the language's current code.
  const tag = [canonical, first.scriptCode, first.countryCode].filter(Boolean).join("-");
  return [{ ...first, languageCode: canonical, tag }];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(deprecatedLanguages[locale.languageCode] ?? locale.languageCode);
}
