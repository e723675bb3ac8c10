// Generates the packaged images and pages (public/) and the sample recordings (.generated/).
// Usage: node scripts/generateAssets.mjs [--mode <vite mode>]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { loadViteSettings } from "../server/settings.mjs";
import { buildAssets } from "./assets/assetBuilder.mjs";
import { assetJobs } from "./assets/catalogue.mjs";

const APP_NAME = "Vandelis";
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * parseArgs is strict by default: an unknown option or a stray positional argument throws before
 * anything is generated.
 */
const { values } = parseArgs({ options: { mode: { type: "string", default: "production" } } });

const routeIds = JSON.parse(readFileSync(join(root, "src/content/audioRouteIds.json"), "utf8"));
// Stops a bad list before any asset is built. An id is one slash followed by lower-case letters,
// digits or underscores: "/part_1" passes, while "/Part" and "/a/b" do not.
if (
  !Array.isArray(routeIds) ||
  routeIds.length !== 114 ||
  !routeIds.every((id) => /^\/[a-z0-9_]+$/.test(id))
) {
  throw new Error("src/content/audioRouteIds.json must list 114 route ids of the form /name");
}
/**
 * The settings depend on the chosen mode. An empty name is refused like a missing one, before the
 * build starts.
 */
const publisherName = loadViteSettings(values.mode, root).VITE_PUBLISHER_NAME;
if (!publisherName) throw new Error("VITE_PUBLISHER_NAME is not set (see .env)");

const started = performance.now();
const result = await buildAssets(assetJobs({ routeIds, appName: APP_NAME, publisherName }), {
  root,
  manifestPath: join(root, ".generated/assets-manifest.json"),
});
const seconds = ((performance.now() - started) / 1000).toFixed(1);
/**
 * Left empty when nothing was removed, so the summary then mentions only the made and kept counts.
 */
const removed = result.removed > 0 ? `, ${result.removed} removed` : "";
console.log(`assets: ${result.made} made, ${result.kept} up to date${removed} (${seconds} s)`);
