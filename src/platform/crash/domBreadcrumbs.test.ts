/*
 * Checks the breadcrumb watcher with synthetic events dispatched on small fixtures in the page
 * body. The first test runs the watcher and the Sentry SDK's own DOM breadcrumbs side by side and
 * compares them event by event. The other two leave the SDK out and collect crumbs straight from
 * the callback, to pin down when a repeat counts and how the pointer, touch and click events of
 * one tap become a single crumb. Each test builds a new root, because the watcher ignores a root
 * it already watches.
 */
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it } from "vitest";
import { watchDomBreadcrumbs, type DomBreadcrumb } from "./domBreadcrumbs";

const dsn = "https://0123456789abcdef0123456789abcdef@crash.localhost/1";

/**
 * The root hangs directly under body, so full paths begin with "body > div"; the walk stops before
 * html. Being attached also lets bubbling events reach the document, where the SDK listens.
 */
function fixture(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

const click = (element: Element) =>
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
const keypress = (element: Element) =>
  element.dispatchEvent(new KeyboardEvent("keypress", { key: "a", bubbles: true }));

/** Each breadcrumb without its time stamp. */
const plain = ({ category, message, data }: Sentry.Breadcrumb) => ({ category, message, data });

// Breadcrumbs added through the SDK collect on the isolation scope, which outlives the closed
// client, so it is cleared separately.
afterEach(async () => {
  await Sentry.close();
  Sentry.getIsolationScope().clear();
  document.body.innerHTML = "";
});

describe("click and key breadcrumbs", () => {
  it("describe each target as the SDK's own DOM breadcrumbs do", () => {
    // The markup holds one edge case per row: a double space between classes, form fields named
    // like DOM properties, more ancestors than the walk takes, a class list too long for the
    // limit, an SVG target and a component name set by attribute.
    const root = fixture(`
      <button id="go" class="tile  big" aria-label="Open" type="button"><span class="label">Open</span></button>
      <form class="f"><input name="id" type="text"><input name="parentNode" title="t"></form>
      <div class="a"><div class="b"><div class="c"><div class="d"><div class="e"><i class="f">x</i></div></div></div></div></div>
      <p class="one-rather-long-class-name another-rather-long-class-name yet-another-long-class-name"><b>x</b></p>
      <div class="holder"><svg class="glyph"><path d="M0 0"></path></svg></div>
      <section data-sentry-component="Card"><a href="#" name="n">link</a></section>
      <textarea name="notes"></textarea>
      <img alt="cover" src="data:,">
    `);
    const crumbs: Sentry.Breadcrumb[] = [];
    Sentry.init({
      dsn,
      transport: () => ({ send: () => Promise.resolve({}), flush: () => Promise.resolve(true) }),
      // Both sources pass through this hook, so one array receives their crumbs in order. The
      // "ui." filter keeps out other kinds of breadcrumb, which would break the pairing.
      beforeBreadcrumb: (crumb) => {
        if (crumb.category?.startsWith("ui.")) crumbs.push(crumb);
        return crumb;
      },
    });
    // Ours from the capture phase, the SDK's from the document: each event yields a pair.
    watchDomBreadcrumbs(root, (crumb, hint) => Sentry.addBreadcrumb(crumb, hint));
    const $ = (selector: string) => root.querySelector(selector)!;
    // The order matters. The second image click must directly follow the first to be a repeat. The
    // key on the button is not recorded at all, so the text area stays the last target and its
    // second key is still a repeat.
    const events: [string, () => void][] = [
      ["span in a button", () => click($(".label"))],
      ["form whose fields shadow its properties", () => click($("form"))],
      ["deep target", () => click($("i"))],
      ["long class list", () => click($("b"))],
      ["svg path", () => click($("path"))],
      ["named component", () => click($("a"))],
      ["image", () => click($("img"))],
      ["the same click again", () => click($("img"))],
      ["key in a text field", () => keypress($("input"))],
      ["key in a text area", () => keypress($("textarea"))],
      ["key on a button", () => keypress($("button"))],
      ["a second key in the text area", () => keypress($("textarea"))],
    ];
    const pairs: [string, unknown, unknown][] = [];
    for (const [name, dispatch] of events) {
      const before = crumbs.length;
      dispatch();
      // An event that adds nothing leaves both slots undefined, and one that only one side records
      // leaves the second undefined, which the comparison below then rejects.
      const added = crumbs.slice(before).map(plain);
      pairs.push([name, added[0], added[1]]);
      expect(added.length, name).toBeLessThanOrEqual(2);
    }
    for (const [name, ours, theirs] of pairs) expect(ours, name).toEqual(theirs);
    // Agreement alone would also hold if both sides recorded nothing, so the results are spelled
    // out too. The button path is 78 characters long, just under the limit of 80. For the long
    // class list, b (1) plus a separator (3) plus the paragraph (87) makes 91, so only "b"
    // remains. The deep target stops after five elements, leaving out div.a.
    expect(Object.fromEntries(pairs.map(([name, ours]) => [name, ours]))).toEqual({
      "span in a button": {
        category: "ui.click",
        message: 'body > div > button#go.tile.big[aria-label="Open"][type="button"] > span.label',
      },
      "form whose fields shadow its properties": expect.objectContaining({
        message: "body > div > form.f",
      }),
      "deep target": expect.objectContaining({ message: "div.b > div.c > div.d > div.e > i.f" }),
      "long class list": expect.objectContaining({ message: "b" }),
      "svg path": expect.objectContaining({
        message: "body > div > div.holder > svg.glyph > path",
      }),
      "named component": {
        category: "ui.click",
        message: 'body > div > Card > a[name="n"]',
        data: { "ui.component_name": "Card" },
      },
      image: expect.objectContaining({ message: 'body > div > img[alt="cover"]' }),
      "key in a text field": {
        category: "ui.input",
        message: 'body > div > form.f > input[type="text"][name="id"]',
      },
      "key in a text area": expect.objectContaining({
        message: 'body > div > textarea[name="notes"]',
      }),
      "key on a button": undefined,
      "the same click again": undefined,
      "a second key in the text area": undefined,
    });
  });

  it("count a repeat once only within a second of the last event", () => {
    const root = fixture(`<button class="x">x</button><button class="y">y</button>`);
    const crumbs: DomBreadcrumb[] = [];
    watchDomBreadcrumbs(root, (crumb) => crumbs.push(crumb));
    const [x, y] = root.querySelectorAll("button");
    const clickAt = (element: Element, timeStamp: number) => {
      const event = new MouseEvent("click", { bubbles: true });
      // An event's timeStamp is an inherited getter without a setter, so an own property has to
      // shadow it. That fixes the times without any waiting.
      Object.defineProperty(event, "timeStamp", { value: timeStamp });
      element.dispatchEvent(event);
    };
    // The first click counts even at time 0, because the last event time starts at minus infinity.
    clickAt(x, 0);
    clickAt(x, 900); // a repeat
    clickAt(x, 1800); // still a repeat: 900 ms after the last one
    clickAt(x, 2900); // a second after the last: counts
    clickAt(y, 3000);
    // Only 200 ms after the previous x, yet it counts: the click on y in between became the last
    // target.
    clickAt(x, 3100);
    expect(crumbs.map((crumb) => crumb.message)).toEqual([
      "body > div > button.x",
      "body > div > button.x",
      "body > div > button.y",
      "body > div > button.x",
    ]);
  });

  // The class in each expected message shows when the target was described. A cancelled touch uses
  // the description taken in the capture phase of pointerup, before the button adds "pressed"; an
  // ordinary click is described when it arrives, after that change. In the third case the tap is
  // already recorded, so the click that follows is a repeat and adds nothing.
  it.each<[string, ("touch" | "mouse" | "cancel" | "end" | "click")[], string[]]>([
    ["a touch the page takes at release", ["touch", "cancel"], ["body > div > button.tile"]],
    [
      "a touch followed by its click",
      ["touch", "end", "click"],
      ["body > div > button.tile.pressed"],
    ],
    [
      "a click anyway after a tap at release",
      ["touch", "cancel", "click"],
      ["body > div > button.tile"],
    ],
    ["a mouse press and its click", ["mouse", "click"], ["body > div > button.tile.pressed"]],
    ["a mouse press and a cancelled touchend", ["mouse", "cancel"], []],
  ])("count %s once: a tap as the finger lifts, a click as it comes", (_case, steps, messages) => {
    const root = fixture(`<button class="tile">1</button>`);
    const button = root.querySelector("button")!;
    // The page's own reaction to the release, before the touch ends.
    button.addEventListener("pointerup", () => (button.className = "tile pressed"));
    // This runs on the button before the event bubbles to the root, so the watcher's touchend
    // listener already sees whether the default was prevented.
    button.addEventListener("touchend", (event) => {
      if (event.cancelable && steps.includes("cancel")) event.preventDefault();
    });
    const crumbs: DomBreadcrumb[] = [];
    watchDomBreadcrumbs(root, (crumb) => crumbs.push(crumb));
    for (const step of steps) {
      if (step === "touch" || step === "mouse") {
        // Each press starts from the unpressed look, so "pressed" in a message can only come from
        // this press's own pointerup.
        button.className = "tile";
        // The watcher remembers a lift only for a primary touch; with "mouse" it forgets any
        // earlier one, so a cancelled touchend after it records nothing.
        const init = { bubbles: true, pointerType: step, isPrimary: true };
        button.dispatchEvent(new PointerEvent("pointerup", init));
      } else if (step === "click") {
        click(button);
      } else {
        // "end" and "cancel" send the same event; the listener above decides whether it is
        // cancelled. It must be cancelable, or preventDefault would have no effect.
        button.dispatchEvent(new Event("touchend", { bubbles: true, cancelable: true }));
      }
    }
    expect(crumbs).toEqual(messages.map((message) => ({ category: "ui.click", message })));
  });
});
