/*
 * Generates asset files from a list of jobs and remakes only what has changed. Each job gets a key
 * from the recipe fingerprint and its make instruction, which is compared with the manifest of the
 * previous run. Jobs that do not match go to worker threads, which hand back bytes, and the main
 * thread does all writing and removing. The manifest is written last, so it describes files
 * already in place.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, isAbsolute, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";

const HERE = fileURLToPath(new URL(".", import.meta.url));

function digest(data) {
  return createHash("sha256").update(data).digest("hex");
}

/**
 * Climbs from the package's resolved entry file to the nearest folder with a package.json, rather
 * than importing that file by name, which a package's exports may not allow.
 */
function packageVersion(name) {
  let dir = dirname(fileURLToPath(import.meta.resolve(name)));
  while (!existsSync(join(dir, "package.json"))) dir = dirname(dir);
  return JSON.parse(readFileSync(join(dir, "package.json"), "utf8")).version;
}

/** A fingerprint of everything that shapes the output: these modules and the encoders' versions. */
export function recipeFingerprint() {
  const hash = createHash("sha256");
  // Sorted because the hash depends on the order of its input. Tests are left out, so editing one
  // does not remake the assets.
  for (const name of readdirSync(HERE)
    .filter((n) => n.endsWith(".mjs") && !n.endsWith(".test.mjs"))
    .sort()) {
    hash.update(`${name}\0`).update(readFileSync(join(HERE, name)));
  }
  for (const name of ["pngjs", "fast-png", "image-q", "@breezystack/lamejs"])
    hash.update(`${name}@${packageVersion(name)}\0`);
  return hash.digest("hex");
}

/** Runs each [module, exportName, ...args] of this folder in a pool of worker threads. */
export function makeInWorkers(tasks, workerCount) {
  // With no tasks no worker would start, and the promise below would never settle.
  if (tasks.length === 0) return Promise.resolve([]);
  return new Promise((resolve, reject) => {
    const results = new Array(tasks.length);
    const workers = [];
    let next = 0;
    let done = 0;
    let failed = false;
    const stop = () => Promise.all(workers.map((worker) => worker.terminate()));
    const feed = (worker) => {
      if (next < tasks.length) {
        // The id travels with the task because workers finish in any order; it puts each result at
        // its task's index.
        const id = next++;
        worker.postMessage({ id, make: tasks[id] });
      }
    };
    for (let i = 0; i < Math.min(workerCount, tasks.length); i++) {
      const worker = new Worker(new URL("./assetWorker.mjs", import.meta.url));
      worker.on("message", ({ id, bytes, error }) => {
        // Other workers may still answer while the pool is being stopped; after the first failure
        // their messages are ignored.
        if (failed) return;
        if (error) {
          failed = true;
          stop().then(() =>
            reject(new Error(`${tasks[id].slice(0, 2).join(" ")} failed: ${error}`)),
          );
          return;
        }
        // Wraps the received bytes without copying, keeping to the view's own offset and length in
        // case its buffer is larger.
        results[id] = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
        if (++done === tasks.length) stop().then(() => resolve(results));
        else feed(worker);
      });
      worker.on("error", (error) => {
        if (failed) return;
        failed = true;
        stop().then(() => reject(error));
      });
      workers.push(worker);
      feed(worker);
    }
  });
}

/**
 * A missing or unparsable manifest counts as empty, so every job is made again and no old file is
 * removed.
 */
function readManifest(path) {
  try {
    const manifest = JSON.parse(readFileSync(path, "utf8"));
    return manifest && typeof manifest.files === "object" ? manifest.files : {};
  } catch {
    return {};
  }
}

/**
 * Judges the path after joining, so "a/../../b" is refused although it does not begin with "..".
 * The root itself is refused too.
 */
function insideRoot(root, path) {
  const rel = relative(root, join(root, path));
  return rel !== "" && !rel.startsWith("..") && !isAbsolute(rel);
}

/**
 * Makes every job's file under root. A file is kept when the manifest says it was made by the
 * same recipe and its bytes still match; files of an earlier run that no job makes any more
 * are removed. Returns how many files were made, kept and removed.
 */
export async function buildAssets(
  jobs,
  { root, manifestPath, fingerprint = recipeFingerprint(), workers },
) {
  // All paths are checked before anything is made, so a bad job list leaves the disk untouched.
  const seen = new Set();
  for (const job of jobs) {
    if (!insideRoot(root, job.path)) throw new Error(`Asset path outside the project: ${job.path}`);
    if (seen.has(job.path)) throw new Error(`Two assets share the path ${job.path}`);
    seen.add(job.path);
  }
  const previous = readManifest(manifestPath);
  const files = {};
  const pending = [];
  for (const job of jobs) {
    // Holds the recipe and the arguments but not the path, so a change to either makes the job
    // pending.
    const key = digest(`${fingerprint}\0${JSON.stringify(job.make)}`);
    const file = join(root, job.path);
    const known = previous[job.path];
    if (known?.key === key && existsSync(file) && digest(readFileSync(file)) === known.sha256)
      files[job.path] = known;
    else pending.push({ ...job, key, file });
  }
  // If a maker fails this throws before any file or the manifest is written. By default one
  // processor is left for the main thread, within 1 to 8 workers: 4 processors give 3, and 16 give
  // 8.
  const made = await makeInWorkers(
    pending.map((job) => job.make),
    workers ?? Math.max(1, Math.min(8, availableParallelism() - 1)),
  );
  pending.forEach((job, i) => {
    const bytes = made[i];
    // Unchanged bytes are not rewritten, so their modification times (and ETags) stay.
    if (!existsSync(job.file) || !readFileSync(job.file).equals(bytes)) {
      mkdirSync(dirname(job.file), { recursive: true });
      writeFileSync(job.file, bytes);
    }
    files[job.path] = { key: job.key, sha256: digest(bytes) };
  });
  let removed = 0;
  for (const path of Object.keys(previous)) {
    // The manifest is read from disk, so its paths are checked again before anything is deleted.
    if (!(path in files) && insideRoot(root, path)) {
      rmSync(join(root, path), { force: true });
      removed++;
    }
  }
  mkdirSync(dirname(manifestPath), { recursive: true });
  writeFileSync(manifestPath, `${JSON.stringify({ files }, null, 1)}\n`);
  return { made: pending.length, kept: jobs.length - pending.length, removed };
}
