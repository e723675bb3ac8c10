/*
 * Writes a prerendered root into the document by hand, takes it over and then renders React into
 * it, which is what sets off the cleanup under test. The takeover watches the root with a
 * MutationObserver, whose callback runs in a microtask after the DOM change, so the tests wait
 * before they check the mark, the copied rules or a replayed tap. The tests share one document,
 * which is reset after each of them.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { documentShowsFirstScreen, shownByFirstScreen, takeOverFirstScreen } from "./firstScreen";

/**
 * The root's single child is the inert wrapper, so the takeover counts as done once that one node
 * is disconnected. The second image has no src and must be skipped, and the style with id "own"
 * lacks the mark and so must survive the cleanup.
 */
function prerenderedRoot(): HTMLElement {
  document.head.insertAdjacentHTML(
    "beforeend",
    "<style data-first-screen>.css-a{color:red}</style><style id='own'></style>",
  );
  document.body.innerHTML =
    '<div id="root" data-first-screen><div inert aria-hidden="true" style="display: contents">' +
    '<header>Home</header><main><img src="/a.png"><img></main></div></div>';
  return document.getElementById("root")!;
}

afterEach(() => {
  // This attribute sits on the html element, which clearing the head's styles and the body does
  // not touch; left behind, it would make documentShowsFirstScreen answer false in later tests.
  document.documentElement.removeAttribute("data-right-to-left");
  document.head.querySelectorAll("style").forEach((style) => style.remove());
  document.body.innerHTML = "";
});

describe("taking over the first screen", () => {
  it("keeps the written screen's mark and rules until the app's first frame replaces it", async () => {
    const container = prerenderedRoot();
    takeOverFirstScreen(container);
    // A child added beside the wrapper also wakes the observer, which must do nothing while the
    // written markup is still connected.
    container.append(document.createComment("a node added beside the screen"));
    // The append has queued the observer's microtask before this one, so its callback has run by
    // the time the test goes on.
    await new Promise((settled) => queueMicrotask(() => settled(undefined)));
    expect(container.hasAttribute("data-first-screen")).toBe(true);
    expect(document.querySelector("style[data-first-screen]")).not.toBeNull();

    render(<p>the app</p>, { container });
    // React empties the container at its first commit, so the wrapper and the added comment node
    // are both gone.
    expect(container.innerHTML).toBe("<p>the app</p>");
    await vi.waitFor(() => expect(container.hasAttribute("data-first-screen")).toBe(false));
    expect(document.querySelector("style[data-first-screen]")).toBeNull();
    expect(document.getElementById("own")).not.toBeNull();
  });

  it("leaves the root's own attributes to their owners, as an overlay's inert root", async () => {
    const container = prerenderedRoot();
    takeOverFirstScreen(container);
    // Set on the root itself, not on the written wrapper, whose own inert attribute disappears
    // with the markup.
    (container as HTMLElement).inert = true;
    render(<p>the app</p>, { container });
    await vi.waitFor(() => expect(container.hasAttribute("data-first-screen")).toBe(false));
    expect((container as HTMLElement).inert).toBe(true);
  });

  it("remembers the images the written screen showed, for the app to show them at once", () => {
    // The addresses are collected during the takeover call itself, so no render is needed here.
    takeOverFirstScreen(prerenderedRoot());
    expect(shownByFirstScreen("/a.png")).toBe(true);
    expect(shownByFirstScreen("/b.png")).toBe(false);
  });

  it("leaves a root without a written screen alone", async () => {
    // A marked style without a marked root: the takeover returns before it observes anything, so
    // this style must outlast the render.
    document.head.insertAdjacentHTML("beforeend", "<style data-first-screen></style>");
    document.body.innerHTML = '<div id="root"></div>';
    const container = document.getElementById("root")!;
    takeOverFirstScreen(container);
    render(<p>the app</p>, { container });
    await new Promise((settled) => queueMicrotask(() => settled(undefined)));
    expect(document.querySelector("style[data-first-screen]")).not.toBeNull();
  });
});

describe("a tap kept from the written screen", () => {
  // Has one button for each way a tap can be matched: by its label with no text, by the tile
  // around it, and by its text alone.
  const app = (
    <>
      <button aria-label="Open navigation menu" />
      <div data-tile="/chapter/2">
        <button>Al-Baqarah</button>
      </div>
      <button>Rate Us</button>
    </>
  );

  // Each row gives the case's name, the kept attribute's value and the entry expected in the click
  // log, where undefined means that nothing is clicked. "menu" is what the listener logs for the
  // button that has an aria-label.
  it.each([
    ["a tile, by the tile it opens", JSON.stringify({ tile: "/chapter/2" }), "Al-Baqarah"],
    ["a button, by its label", JSON.stringify({ label: "Open navigation menu" }), "menu"],
    ["a button, by its text", JSON.stringify({ label: "Rate Us" }), "Rate Us"],
    ["nothing the app shows", JSON.stringify({ tile: "/chapter/9" }), undefined],
    ["nothing, when the kept tap is unreadable", "{tile", undefined],
  ])("is given to %s once the app has painted", async (_case, kept, clicked) => {
    const container = prerenderedRoot();
    container.setAttribute("data-first-screen-tap", kept);
    const clicks: string[] = [];
    // The render replaces only the container's children, so this listener stays and receives the
    // clicks that bubble up from the app's buttons.
    container.addEventListener("click", (event) => {
      const button = event.target as HTMLElement;
      clicks.push(button.getAttribute("aria-label") ? "menu" : button.textContent!);
    });
    takeOverFirstScreen(container);
    render(app, { container });
    await vi.waitFor(() => expect(container.hasAttribute("data-first-screen")).toBe(false));
    // The kept tap is removed as it is read, before it is parsed or matched, so it goes even when
    // it is unreadable or names nothing.
    expect(container.hasAttribute("data-first-screen-tap")).toBe(false);
    // The replay waits for a frame and then a timer of 0 ms. This wait asks for its frame later
    // and adds 10 ms, so a click that was due has already happened.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 10)));
    expect(clicks).toEqual(clicked ? [clicked] : []);
  });
});

describe("documentShowsFirstScreen", () => {
  // The columns after the name are the body's markup, whether the right-to-left attribute is set,
  // and the expected answer.
  it.each([
    ["a written root", '<div id="root" data-first-screen></div>', false, true],
    [
      "a written root under a right-to-left locale",
      '<div id="root" data-first-screen></div>',
      true,
      false,
    ],
    ["an empty root", '<div id="root"></div>', false, false],
  ])("%s", (_case, body, rightToLeft, shows) => {
    document.body.innerHTML = body;
    if (rightToLeft) document.documentElement.setAttribute("data-right-to-left", "");
    expect(documentShowsFirstScreen()).toBe(shows);
  });
});
