/*
 * Checks that a preference list collapses to one locale: its first entry when that language is
 * right-to-left, English (United States) otherwise.
 */
import { describe, expect, it } from "vitest";
import { resolveSupportedLocales } from "./supportedLocales";

describe("resolveSupportedLocales", () => {
  // Later preferences never count: "fr-FR" before "ar" gives "en-US". A singleton ends the parse,
  // so "fa-x-ir" gives "fa", not "fa-IR".
  it.each([
    [[], "en-US"],
    [["iw-IL"], "he-IL"],
    [["he"], "he"],
    [["ar-EG", "en"], "ar-EG"],
    [["ar-Arab-EG"], "ar-Arab-EG"],
    [["fa-IR"], "fa-IR"],
    [["ur-PK"], "ur-PK"],
    [["fr-FR", "ar"], "en-US"],
    [["en-GB"], "en-US"],
    [["in-ID"], "en-US"],
    [["ar-u-nu-arab"], "ar"],
    [["ar-EG-u-nu-latn"], "ar-EG"],
    [["fa-x-ir"], "fa"],
    [["he-t-en"], "he"],
    [["en-u-nu-arab"], "en-US"],
  ])("%j gives %s", (preferred, tag) => {
    const locales = resolveSupportedLocales(preferred);
    expect(locales).toHaveLength(1);
    expect(locales[0].tag).toBe(tag);
  });

  it("keeps the country of a right-to-left locale", () => {
    expect(resolveSupportedLocales(["ar-EG"])[0]).toMatchObject({
      languageCode: "ar",
      countryCode: "EG",
    });
  });
});
