/*
 * Gives PackagedCopies a stub reader that answers one path and rejects the other, then checks
 * which URLs were requested and which addresses can be looked up.
 */
import { describe, expect, it } from "vitest";
import { PackagedCopies } from "./packagedCopies";

const base = new URL("https://app.test/base/");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PackagedCopies", () => {
  it("keeps the files it could read, by program address, whatever the query or fragment", async () => {
    const asked: string[] = [];
    const copies = new PackagedCopies(base, ["assets/error.html", "/assets/gone.html"], (url) => {
      asked.push(url);
      return url.endsWith("error.html") ? Promise.resolve("<p>error</p>") : Promise.reject();
    });
    // The constructor starts the reads but stores each text in a promise callback, so nothing can
    // be found until settle() lets those callbacks run.
    expect(copies.textOf("file:///assets/error.html")).toBeUndefined();
    await settle();

    expect(asked).toEqual([
      "https://app.test/base/assets/error.html",
      "https://app.test/base/assets/gone.html",
    ]);
    expect(copies.textOf("file:///assets/error.html")).toBe("<p>error</p>");
    // textOf cuts the address at the first ? or #, so this finds the same entry.
    expect(copies.textOf("file:///assets/error.html?x=1#top")).toBe("<p>error</p>");
    expect(copies.textOf("file:///assets/gone.html")).toBeUndefined();
    expect(copies.textOf("file:///assets/other.html")).toBeUndefined();
  });
});
