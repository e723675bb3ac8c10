// Checks the direction of imports between the folders of src/, and module paths that only
// differ in case (one file shadows the other on a case-insensitive file system).
import { readdirSync } from "node:fs";
import path from "node:path";

const moduleExtension = /(\.d)?\.(tsx?|jsx?|mjs|json)$/;

/** The folder of src/ that `file` lies in, or undefined outside src/. */
function folderOf(src, file) {
  const relative = path.relative(src, file);
  if (relative === "" || relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

function isTestCode(src, file) {
  const relative = path.relative(src, file).split(path.sep);
  return (
    /\.test\.[jt]sx?$/.test(file) ||
    relative.join("/") === "testSetup.ts" ||
    relative.slice(0, -1).includes("testing")
  );
}

/** The problem with importing `target` from `file`, both inside src/, or undefined. */
export function arrowProblem(src, file, target) {
  const from = folderOf(src, file);
  const to = folderOf(src, target);
  if (from === undefined || to === undefined) return undefined;
  if (from === "platform" && to !== "platform")
    return `src/platform/ imports no program folder (this imports src/${to}/)`;
  if (isTestCode(src, file)) return undefined;
  if (
    to === "content" &&
    from !== "content" &&
    path.relative(src, file) !== path.join("app", "main.ts")
  )
    return "Only src/app/main.ts and tests import src/content/";
  if (from === "navigation" && to === "services")
    return "src/navigation/ imports nothing of src/services/: src/app/ hands it what it reports to";
  return undefined;
}

/** Entries of `dir` whose module path equals `name`'s but for case. */
export function caseClashes(dir, name) {
  const key = name.replace(moduleExtension, "");
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.filter((entry) => {
    const other = entry.replace(moduleExtension, "");
    return other !== key && other.toLowerCase() === key.toLowerCase();
  });
}

export function boundariesPlugin(src) {
  const arrows = {
    meta: { type: "problem", schema: [], docs: { description: "imports point one way" } },
    create(context) {
      const file = context.filename;
      if (folderOf(src, file) === undefined) return {};
      const check = (source) => {
        if (source?.type !== "Literal" || typeof source.value !== "string") return;
        if (!source.value.startsWith(".")) return;
        const problem = arrowProblem(src, file, path.resolve(path.dirname(file), source.value));
        if (problem) context.report({ node: source, message: problem });
      };
      return {
        ImportDeclaration: (node) => check(node.source),
        ExportNamedDeclaration: (node) => check(node.source),
        ExportAllDeclaration: (node) => check(node.source),
        ImportExpression: (node) => check(node.source),
      };
    },
  };

  const caseClash = {
    meta: { type: "problem", schema: [], docs: { description: "no module paths apart by case" } },
    create(context) {
      return {
        Program(node) {
          // Every folder on the way from the project root, then the file itself.
          const relative = path.relative(path.dirname(src), context.filename).split(path.sep);
          let dir = path.dirname(src);
          for (const segment of relative) {
            for (const other of caseClashes(dir, segment)) {
              context.report({
                node,
                message: `"${path.join(path.relative(path.dirname(src), dir), segment)}" and "${other}" differ only in case`,
              });
            }
            dir = path.join(dir, segment);
          }
        },
      };
    },
  };

  return { rules: { arrows, "case-clash": caseClash } };
}
