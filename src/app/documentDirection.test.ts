import { describe, expect, it } from "vitest";
import html from "../../index.html?raw";
import { isRightToLeft, resolveSupportedLocales } from "./supportedLocales";

// The document's own script decides, before the app runs, whether the first screen written
// into it (left to right) may show; it must agree with the app's choice of direction.
const check = /<script>([\s\S]*?)<\/script>/.exec(html)![1];

function documentHidesFirstScreen(languages: readonly string[]): boolean {
  const attributes = new Set<string>();
  const document = { documentElement: { setAttribute: (name: string) => attributes.add(name) } };
  const navigator = { languages, language: languages[0] };
  new Function("navigator", "document", check)(navigator, document);
  return attributes.has("data-right-to-left");
}

describe("the document's first screen under each locale", () => {
  it.each([
    ["ar-EG"],
    ["ar"],
    ["fa-IR"],
    ["he"],
    ["iw-IL"],
    ["ps"],
    ["ur_PK"],
    ["en-US"],
    ["fr-FR"],
    ["arn-CL"],
    ["Ar-SA"],
    ["de", "ar"],
  ])("%s hides it exactly when the app lays out right to left", (...languages) => {
    const rightToLeft = isRightToLeft(resolveSupportedLocales(languages)[0]);
    expect(documentHidesFirstScreen(languages)).toBe(rightToLeft);
  });

  it("shows it when the browser names no language", () => {
    expect(documentHidesFirstScreen([])).toBe(false);
  });
});
