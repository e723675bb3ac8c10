/*
 * Runs the real web wiring instead of fakes: each test installs the layers again, then checks how
 * they are handed out.
 */
import { describe, expect, it } from "vitest";
import { layer, loadLayers } from "../platform/registry";
import { createWebPreferences } from "../platform/preferences";
import { installWebLayers } from "./webLayers";

describe("the web layers", () => {
  it("answer one preference store for every reader, kept in the browser's storage", async () => {
    installWebLayers(() => ({ adHost: "localhost:8443" }));
    // This layer answers a promise, so the identity check below compares the promise itself.
    const store = layer("preferences");
    expect(layer("preferences")).toBe(store);
    await (await store).setBool("FIREBASE_ANALYTICS_ENABLED", false);
    // A separately created store reads the value back, so it must have reached the browser's
    // storage.
    expect(createWebPreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    localStorage.clear();
  });

  it("fetch the audio and web view layers on demand; once loaded they answer at once", async () => {
    installWebLayers(() => ({ adHost: "localhost:8443" }));
    // A deferred layer throws synchronously until its code is loaded, hence the wrapping function.
    expect(() => layer("audioEngine")).toThrow(/before loadLayers/);
    await loadLayers("audioEngine", "audioService", "webview");
    const player = layer("audioEngine").createPlayer();
    expect([player.playing, player.currentIndex]).toEqual([false, undefined]);
    expect(layer("audioService").config).toBeUndefined();
    expect(typeof layer("webview").create).toBe("function");
    await player.dispose();
  });
});
