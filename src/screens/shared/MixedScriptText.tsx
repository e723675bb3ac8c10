import type { ReactNode } from "react";

const arabicLetters = "\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF";
/** A run of Arabic script, with the blanks between its words but none at either end. */
const arabicRun = new RegExp(
  `[${arabicLetters}](?:[${arabicLetters}\\s]*[${arabicLetters}])?`,
  "g",
);

export interface TextRun {
  readonly text: string;
  /** Set for a run in a language of its own. */
  readonly lang?: "ar";
}

/** The text cut into its Arabic runs and the runs between them, in order. */
export function scriptRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(arabicRun)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index) });
    runs.push({ text: match[0], lang: "ar" });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last) });
  return runs;
}

/**
 * A text whose Arabic runs carry their language and direction, so that a screen reader voices
 * them in Arabic within the surrounding text and they lay out right to left.
 */
export function MixedScriptText({ text }: { readonly text: string }): ReactNode {
  const runs = scriptRuns(text);
  if (runs.length === 1 && !runs[0].lang) return text;
  return runs.map((run, i) =>
    run.lang ? (
      <span key={i} lang={run.lang} dir="rtl">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
