import { describe, expect, it } from "vitest";
import { contentSettings, parseContentSettings } from "./settings";

const valid: Record<string, string> = {
  VITE_CONTENT_HOST: "localhost:8443",
  VITE_CONTENT_FOLDER: "recitations",
  VITE_STORE_HOST: "play.google.com",
  VITE_EVENT_HOST: "events.localhost",
  VITE_AD_HOST: "localhost:8443",
  VITE_APP_UUID: "3f6c2a9e-8b1d-4c7a-9e52-0d4b7f1a6c38",
  VITE_APP_KEY: "5e2a91c7",
  VITE_CRASH_DSN: "https://4f9d2c7be1a84035a6e2d18c9b7f3a51@localhost:8443/4507283",
  VITE_CRASH_USER_ID: "531846",
  VITE_PROJECT_ID: "284915",
  VITE_FLURRY_KEY_ANDROID: "VNDL7K2QX9M4PZ8R3TWA",
  VITE_FLURRY_KEY_IOS: "VNDL5H8JC2N6QY4B9XEF",
  VITE_INTERSTITIAL_UNIT_ID: "ca-app-pub-3940256099942544/1033173712",
  VITE_BANNER_UNIT_ID: "ca-app-pub-3940256099942544/6300978111",
  VITE_DRAWER_DESCRIPTION: "All 114 chapters, recited",
  VITE_PUBLISHER_NAME: "Vandelis Audio",
};

describe("content settings", () => {
  it("read this build's environment, whatever it overrides", () => {
    expect(contentSettings()).toEqual(parseContentSettings(import.meta.env));
    expect([contentSettings().contentHost, contentSettings().crashDsn]).toEqual([
      import.meta.env.VITE_CONTENT_HOST,
      import.meta.env.VITE_CRASH_DSN,
    ]);
    expect(contentSettings()).toBe(contentSettings());
  });

  it.each([
    ["VITE_CRASH_DSN", "http://4f9d2c7be1a84035a6e2d18c9b7f3a51@localhost/4507283"],
    ["VITE_CRASH_DSN", "https://4F9D2C7BE1A84035A6E2D18C9B7F3A51@localhost/4507283"],
    ["VITE_CRASH_DSN", "https://4f9d2c7be1a84035a6e2d18c9b7f3a5@localhost/4507283"],
    ["VITE_CRASH_DSN", "https://4f9d2c7be1a84035a6e2d18c9b7f3a51@localhost/project"],
    ["VITE_CONTENT_HOST", "https://localhost"],
    ["VITE_CONTENT_FOLDER", "/recitations/"],
    ["VITE_EVENT_HOST", "events.localhost/v3"],
    ["VITE_AD_HOST", "https://localhost:8443"],
    ["VITE_EVENT_HOST", "events.localhost:8443"],
    ["VITE_APP_UUID", "3F6C2A9E-8B1D-4C7A-9E52-0D4B7F1A6C38"],
    ["VITE_APP_KEY", "5e2a91c"],
    ["VITE_PROJECT_ID", "28a915"],
    ["VITE_FLURRY_KEY_IOS", "vndl5h8jc2n6qy4b9xef"],
    ["VITE_BANNER_UNIT_ID", "ca-app-pub-3940256099942544/630097811"],
    ["VITE_PUBLISHER_NAME", "   "],
  ])("reject a malformed %s without echoing its value", (variable, value) => {
    const attempt = () => parseContentSettings({ ...valid, [variable]: value });
    expect(attempt).toThrow(new RegExp(`${variable} is malformed`));
    expect(attempt).not.toThrow(value);
  });

  it("name every missing variable in one error", () => {
    const env: Record<string, string> = { ...valid, VITE_APP_KEY: "" };
    delete env.VITE_CRASH_USER_ID;
    expect(() => parseContentSettings(env)).toThrow(
      /VITE_APP_KEY is not set[\s\S]*VITE_CRASH_USER_ID is not set/,
    );
  });

  const firebase = {
    VITE_FIREBASE_API_KEY: "AIzaSyD3v8Qk2LmN7pR4tW9xZ1bC5fH6jK0sE2g",
    VITE_FIREBASE_APP_ID: "1:284915531846:web:9c4e2a7b1d3f5a60",
    VITE_FIREBASE_PROJECT_ID: "vandelis-audio",
    VITE_FIREBASE_MEASUREMENT_ID: "G-7QK2M9XW4P",
  };

  it("leave the Firebase options out when none of them is set", () => {
    expect(parseContentSettings(valid).firebase).toBeUndefined();
  });

  it("read the Firebase options as a group", () => {
    expect(parseContentSettings({ ...valid, ...firebase }).firebase).toEqual({
      apiKey: firebase.VITE_FIREBASE_API_KEY,
      appId: firebase.VITE_FIREBASE_APP_ID,
      projectId: firebase.VITE_FIREBASE_PROJECT_ID,
      measurementId: firebase.VITE_FIREBASE_MEASUREMENT_ID,
    });
  });

  it("reject a partial or malformed set of Firebase options without echoing a value", () => {
    const attempt = () =>
      parseContentSettings({
        ...valid,
        ...firebase,
        VITE_FIREBASE_APP_ID: "",
        VITE_FIREBASE_MEASUREMENT_ID: "UA-1234",
      });
    expect(attempt).toThrow(
      /VITE_FIREBASE_APP_ID is not set[\s\S]*VITE_FIREBASE_MEASUREMENT_ID is malformed/,
    );
    expect(attempt).not.toThrow(firebase.VITE_FIREBASE_API_KEY);
  });
});
