import { describe, expect, it } from "vitest";
import { layer } from "../platform/registry";
import { createWebPreferences } from "../platform/preferences";
import { installWebLayers } from "./webLayers";

describe("the web layers", () => {
  it("answer one preference store for every reader, kept in the browser's storage", async () => {
    installWebLayers(() => ({ adHost: "localhost:8443" }));
    const store = layer("preferences");
    expect(layer("preferences")).toBe(store);
    await (await store).setBool("FIREBASE_ANALYTICS_ENABLED", false);
    expect(createWebPreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    localStorage.clear();
  });
});
