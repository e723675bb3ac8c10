/*
 * Puts a module list into the head, runs preloadAppModules and compares the preload links in
 * document order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { preloadAppModules } from "./modulePreload";

/**
 * Reads the attribute as written, since the href property would give an absolute address.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute("href"),
  );

describe("preloadAppModules", () => {
  afterEach(() => {
    document.head.innerHTML = "";
  });

  it("links each listed module once, leaving those the document links already", () => {
    // The list holds a double space and main.js twice, and react.js is already linked, so one link
    // is added, after the existing one.
    document.head.innerHTML =
      '<meta name="app-modules" content="/assets/main.js  /assets/react.js /assets/main.js">' +
      '<link rel="modulepreload" href="/assets/react.js">';
    preloadAppModules();
    expect(preloads()).toEqual(["/assets/react.js", "/assets/main.js"]);
    preloadAppModules();
    expect(preloads()).toEqual(["/assets/react.js", "/assets/main.js"]);
  });

  it("does nothing in a document without the list", () => {
    preloadAppModules();
    expect(preloads()).toEqual([]);
  });
});
