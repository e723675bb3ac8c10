/*
 * Checks that a diff of two parsed documents, replayed on a third parsed from the same markup as
 * the first, yields the second document's body. Each table case runs that round trip and also
 * checks the count of elements brought in, which tells a small edit from a rebuilt page that would
 * look the same. A further test follows scroll offsets through the replay, and the last copies the
 * live test document.
 */
import { describe, expect, it } from "vitest";
import { diffDocuments, prepareSwap, scrollMark } from "./domDiff.mjs";
import { installSnapshot } from "./domSnapshot.mjs";

/**
 * Each call returns a fresh document, so a swap changes no other state. The parser adds an empty
 * head, which makes the body child 1 of the root, where the paths of body operations begin.
 */
const parse = (body) =>
  new DOMParser().parseFromString(`<!doctype html><body>${body}`, "text/html");

const frame = (route, inner, attrs = "") => `<div data-route="${route}"${attrs}>${inner}</div>`;
const dashboard = `<h1>Home</h1><ul>${[1, 2, 3, 4].map((n) => `<li>[${n}]</li>`).join("")}</ul>`;

describe("diffDocuments and prepareSwap", () => {
  it.each([
    {
      name: "a page pushed beside a page that is covered",
      before: frame("/home", dashboard),
      after: frame("/home", dashboard, " inert") + frame("/one", "<h1>[1]</h1>"),
      inserted: 2,
    },
    {
      name: "a page pushed in front of the one it covers",
      before: frame("/home", dashboard),
      after: frame("/one", "<h1>[1]</h1>") + frame("/home", dashboard, ' aria-hidden="true"'),
      inserted: 2,
    },
    {
      name: "a page popped",
      before: frame("/home", dashboard, " inert") + frame("/one", "<h1>[1]</h1>"),
      after: frame("/home", dashboard),
      inserted: 0,
    },
    {
      name: "a text and an attribute changed deep in a list",
      before: dashboard,
      after: dashboard.replace("[3]", "[three]").replace("<ul>", '<ul class="open">'),
      inserted: 0,
    },
    {
      name: "a path added to an icon",
      before: '<svg viewBox="0 0 24 24"><path d="M0 0h24"></path></svg>',
      after: '<svg viewBox="0 0 24 24"><path d="M0 0h24"></path><circle r="3"></circle></svg>',
      inserted: 1,
    },
    {
      name: "rows added to a table",
      before: "<table><tbody><tr><td>1</td></tr></tbody></table>",
      after: "<table><tbody><tr><td>1</td></tr><tr><td>2</td></tr></tbody></table>",
      inserted: 2,
    },
  ])("$name: the swap turns the state before into the state after", (c) => {
    const { ops, inserted } = diffDocuments(parse(c.before), parse(c.after));
    // In the first case the kept page weighs 1 + 4 for its unchanged text, the new one 1 + 2 for
    // its attribute names. The alignment keeps the old page and inserts a div and its h1: 2. The
    // wrong pairing would insert the dashboard's 7 elements.
    expect(inserted).toBe(c.inserted);
    const doc = parse(c.before);
    prepareSwap({ ops, mark: scrollMark }, doc).swap();
    const wanted = parse(c.after).body;
    expect(doc.body.innerHTML).toBe(wanted.innerHTML);
    // Namespaces too: an SVG child parsed outside its parent would come out as HTML.
    expect(doc.body.isEqualNode(wanted)).toBe(true);
  });

  it("takes scroll offsets out of the markup and sets them: before at restore, after at swap", () => {
    const list = (mark) => `<div id="list"${mark}>${dashboard}</div>`;
    const before = parse(list(` ${scrollMark}="40,0"`));
    // The two marks travel differently: the list's as a changed attribute, the paragraph's inside
    // inserted markup.
    const after = parse(list(` ${scrollMark}="120,0"`) + `<p ${scrollMark}="8,0">new</p>`);
    const doc = parse(list(` ${scrollMark}="40,0"`));
    const { restore, swap } = prepareSwap(
      { ...diffDocuments(before, after), mark: scrollMark },
      doc,
    );
    expect(doc.querySelector(`[${scrollMark}]`)).toBeNull();
    restore();
    // A parsed document has no layout, so this needs a DOM that stores scrollTop as set.
    expect(doc.getElementById("list").scrollTop).toBe(40);
    swap();
    expect(doc.getElementById("list").scrollTop).toBe(120);
    expect(doc.querySelector("p").scrollTop).toBe(8);
    expect(doc.body.innerHTML).toBe(parse(list("") + "<p>new</p>").body.innerHTML);
  });
});

describe("the document snapshot", () => {
  it("writes out style rules inserted at run time and drops scripts", () => {
    installSnapshot(scrollMark);
    const style = document.createElement("style");
    document.head.append(style, Object.assign(document.createElement("script"), { text: "1" }));
    // The sheet exists only once the style is attached, and the inserted rule leaves the element's
    // text empty.
    style.sheet.insertRule(".inserted { color: red; }");
    const { copy } = window.__benchSnapshot();
    const markup = copy.outerHTML;
    expect(markup).toMatch(/\.inserted\s*\{\s*color: red;\s*\}/);
    expect(markup).not.toContain("<script");
    style.remove();
  });
});
