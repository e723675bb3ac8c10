// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withFirstScreen } from "./prerenderFirstScreen.mjs";

/**
 * This small page has everything the function rewrites: a title, a module preload, an empty root
 * and a module script. The root must stay empty here, because a filled one is refused.
 */
const html = `<!doctype html>
<html><head><title>App</title>
  <link rel="modulepreload" crossorigin href="/runtime.js">
  </head><body><div id="root"></div><script type="module" src="/boot.js"></script></body></html>`;

describe("writing the first screen into the document", () => {
  it("puts the markup into the root, marked, inert and hidden from assistive technology, and its rules into the head", () => {
    const out = withFirstScreen(html, {
      markup: "<main>$& tiles</main>",
      css: [
        ".css-1ab2 { color: red; }",
        "@media (min-width: 600px) { .css-1ab2 { color: blue; } }",
        '.css-x9::after { content: "</style>"; }',
      ].join("\n"),
      globalCss: "html { margin: 0; }",
      title: "Home - <App>",
    });
    // The `$&` has to come back unchanged. In a replacement string given to
    // `String.prototype.replace` it would insert the matched text instead.
    expect(out).toContain(
      '<div id="root" data-first-screen><div inert aria-hidden="true" style="display: contents">' +
        "<main>$& tiles</main></div></div>",
    );
    // The style library's key, then each style's name once.
    expect(out).toContain('<style data-emotion="css 1ab2 x9">.css-1ab2 { color: red; }');
    // An HTML parser ends a style element at the first `</style>`, even inside a CSS string. The
    // added backslash hides it from the parser, and CSS still reads `\/` as `/`.
    expect(out).toContain('.css-x9::after { content: "<\\/style>"; }</style>');
    expect(out).toContain("<style data-first-screen>html { margin: 0; }</style>");
    expect(out.indexOf("<style data-first-screen>")).toBeLessThan(out.indexOf("</head>"));
    expect(out).toContain("<title>Home - &lt;App></title>");
    // No script is needed for the first paint: none is fetched ahead of its images and fonts.
    expect(out).toContain('<script type="module" fetchpriority="low" src="/boot.js"></script>');
    expect(out).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/runtime.js">',
    );
  });

  it("refuses a document whose root is missing or already written", () => {
    const screen = { markup: "<p></p>", css: "", globalCss: "", title: "t" };
    // The first result has a filled root, so it serves as the already written document for the
    // second call.
    const once = withFirstScreen(html, screen);
    expect(() => withFirstScreen(once, screen)).toThrow(/no empty <div id="root"><\/div>/);
  });
});
