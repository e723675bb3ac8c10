// Writes brotli (.br) and gzip (.gz) siblings of the build's text files, for the local server
// to send as they are. Usage: node scripts/precompress.mjs [dir]
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Source maps are read by developer tools only; the server compresses them when asked.
const TEXT = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest)$/;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

async function precompressFile(file) {
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const written = [];
  // A sibling that saves nothing is not written; the server then sends the file as it is.
  for (const [suffix, packed] of [
    [".br", br],
    [".gz", gz],
  ]) {
    if (packed.length < bytes.length) {
      await writeFile(file + suffix, packed);
      written.push({ file: file + suffix, bytes: packed.length });
    }
  }
  return { file, bytes: bytes.length, written };
}

/** Precompresses every text file under dir; resolves with what it wrote, file by file. */
export async function precompressDir(dir) {
  const work = [];
  for await (const file of filesUnder(dir)) if (TEXT.test(file)) work.push(precompressFile(file));
  return Promise.all(work);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? "dist";
  if (!(await stat(dir).catch(() => null))?.isDirectory()) {
    console.error(`There is no ${dir}/ to precompress: run vite build first.`);
    process.exit(1);
  }
  const results = await precompressDir(dir);
  const total = (pick) => results.reduce((sum, result) => sum + pick(result), 0);
  const sizeOf = (result, suffix) =>
    result.written.find((entry) => entry.file.endsWith(suffix))?.bytes ?? result.bytes;
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
  console.log(
    `precompressed ${results.length} files: ${kb(total((r) => r.bytes))}, brotli ${kb(
      total((r) => sizeOf(r, ".br")),
    )}, gzip ${kb(total((r) => sizeOf(r, ".gz")))}`,
  );
}
