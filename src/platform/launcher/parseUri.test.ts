/*
 * Checks parseUri against two tables and one separate case. The first table pairs an input with
 * the parts it must yield and the text it must print back, which covers absolute, relative and
 * opaque addresses. The second pairs broken inputs with the FormatError message they must raise.
 * The last case looks at the position the message reports.
 */
import { describe, expect, it } from "vitest";
import { parseUri } from "./parseUri";
import { FormatError } from "./uri";

describe("parseUri", () => {
  // A row names just the parts it cares about; toMatchObject ignores the others, so an unlisted
  // part is not checked.
  it.each<
    [
      string,
      Partial<
        Record<"scheme" | "host" | "port" | "path" | "query" | "fragment" | "userInfo", unknown>
      >,
      string,
    ]
  >([
    [
      "https://example.com/a/b?x=1&y=%20#top",
      { scheme: "https", host: "example.com", path: "/a/b", query: "x=1&y=%20", fragment: "top" },
      "https://example.com/a/b?x=1&y=%20#top",
    ],
    [
      "HTTP://User@Example.COM:8080",
      { scheme: "http", userInfo: "User", host: "example.com", port: 8080, path: "" },
      "http://User@example.com:8080",
    ],
    ["http://[::1]:3000/x", { host: "[::1]", port: 3000, path: "/x" }, "http://[::1]:3000/x"],
    ["http://[2001:db8::7]/", { host: "[2001:db8::7]" }, "http://[2001:db8::7]/"],
    ["http://[::ffff:192.0.2.1]", { host: "[::ffff:192.0.2.1]" }, "http://[::ffff:192.0.2.1]"],
    [
      "mailto:info@example.com?subject=Hi",
      { scheme: "mailto", host: "", path: "info@example.com", query: "subject=Hi" },
      "mailto:info@example.com?subject=Hi",
    ],
    ["tel:+1-555-0100", { scheme: "tel", path: "+1-555-0100" }, "tel:+1-555-0100"],
    [
      "market://details?id=app.id",
      { scheme: "market", host: "details", query: "id=app.id" },
      "market://details?id=app.id",
    ],
    ["null", { scheme: "", host: "", path: "null" }, "null"],
    ["", { scheme: "", path: "" }, ""],
    ["/about", { scheme: "", path: "/about" }, "/about"],
    ["a/b:c", { path: "a/b:c" }, "a/b:c"],
    [
      "//cdn.example.com/x",
      { scheme: "", host: "cdn.example.com", path: "/x" },
      "//cdn.example.com/x",
    ],
    ["file:///tmp/a", { scheme: "file", host: "", path: "/tmp/a" }, "file:///tmp/a"],
    [
      "https://x.org/a b/é?q=ü#f g",
      { path: "/a%20b/%C3%A9", query: "q=%C3%BC", fragment: "f%20g" },
      "https://x.org/a%20b/%C3%A9?q=%C3%BC#f%20g",
    ],
    ["https://x.org:/p", { port: undefined }, "https://x.org/p"],
  ])("%s", (text, parts, printed) => {
    const uri = parseUri(text);
    expect(uri).toMatchObject(parts);
    expect(uri.isAbsolute).toBe(uri.scheme !== "");
    expect(uri.toString()).toBe(printed);
  });

  it.each<[string, RegExp]>([
    ["http://[::1", /Missing end `\]`/],
    ["http://[::1/path]", /Missing end `\]`/],
    ["http://[1:2:3]/", /Invalid IP literal/],
    ["http://[::1]x/", /Unexpected character after IP literal/],
    ["http://host:80a/", /Invalid port/],
    ["http://ho st/", /Invalid character in host/],
    ["http://a@b@c/", /Invalid character in user info/],
    ["https://x.org/100%", /Invalid percent escape/],
    ["https://x.org/?q=%zz", /Invalid percent escape/],
    ["https://x.org/#%4", /Invalid percent escape/],
    ["1abc:foo", /Invalid scheme/],
    [":foo", /Empty scheme/],
  ])("rejects %s", (text, message) => {
    // The text is parsed twice because one toThrow checks the class and the other the message.
    expect(() => parseUri(text)).toThrow(FormatError);
    expect(() => parseUri(text)).toThrow(message);
  });

  it("says where the fault is", () => {
    expect(() => parseUri("https://x.org/100%")).toThrow('at position 17 in "https://x.org/100%"');
  });
});
