// Writes src/content/chapterNames.ts from the two installed name lists, once; the output is committed.
// Run: node scripts/writeChapterNames.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { surahNamesEn } from "quran-meta";

const chapterCount = 114;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);

// The first list: transliteration, Arabic-script name and English name of each chapter.
const firstListPath = join(
  dirname(require.resolve("quran-json/package.json")),
  "dist/chapters/en/index.json",
);
const firstList = JSON.parse(readFileSync(firstListPath, "utf8"));

function nonEmpty(value, what) {
  if (typeof value !== "string" || value.trim() === "") throw new Error(`${what} is missing`);
  return value.trim();
}

const rows = [];
for (let n = 1; n <= chapterCount; n++) {
  const first = firstList.find((chapter) => chapter.id === n);
  if (first === undefined) throw new Error(`chapter ${n} is missing from the first list`);
  // The second list is indexed by chapter number; index 0 is an empty placeholder.
  const second = surahNamesEn[n];
  if (!Array.isArray(second)) throw new Error(`chapter ${n} is missing from the second list`);
  rows.push({
    transliterated: nonEmpty(first.transliteration, `chapter ${n}'s transliterated name`),
    arabic: nonEmpty(first.name, `chapter ${n}'s Arabic name`),
    english: nonEmpty(first.translation, `chapter ${n}'s English name`),
    secondEnglish: nonEmpty(second[1], `chapter ${n}'s second English name`),
  });
}

const lines = rows.map(
  (row) =>
    `  { transliterated: ${JSON.stringify(row.transliterated)}, arabic: ${JSON.stringify(row.arabic)}, ` +
    `english: ${JSON.stringify(row.english)}, secondEnglish: ${JSON.stringify(row.secondEnglish)} },`,
);

const source = `// Written by scripts/writeChapterNames.mjs; do not edit by hand.

/** A chapter's names: transliterated in Latin letters, in Arabic script, in English, and from a second English list. */
export interface ChapterName {
  readonly transliterated: string;
  readonly arabic: string;
  readonly english: string;
  readonly secondEnglish: string;
}

/** The names of the ${chapterCount} chapters; index 0 is chapter 1. */
export const chapterNames: readonly ChapterName[] = [
${lines.join("\n")}
];
`;

const target = join(root, "src/content/chapterNames.ts");
// Formatted like the rest of the code, so the committed file stays stable.
const formatted = await format(source, { ...(await resolveConfig(target)), filepath: target });
writeFileSync(target, formatted);

const stripThe = (text) => (text.startsWith("The ") ? text.slice(4) : undefined);
const same = rows.filter((r) => r.secondEnglish === r.english).length;
const withoutThe = rows.filter(
  (r) => r.secondEnglish !== r.english && r.secondEnglish === stripThe(r.english),
).length;
console.log(
  `wrote ${rows.length} chapters: second English name equal in ${same}, ` +
    `equal without a leading "The " in ${withoutThe}, other wording in ${rows.length - same - withoutThe}`,
);
