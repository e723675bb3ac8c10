/** The platform's preferred locales, most preferred first, as BCP 47 tags. */
export function preferredLocales(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Sets the document's language and layout direction. */
export function applyLocale(tag: string, direction: "ltr" | "rtl"): void {
  document.documentElement.lang = tag;
  document.documentElement.dir = direction;
}
