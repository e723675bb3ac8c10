/*
 * Checks which addresses the web launcher accepts and whether each leaves through window.open or
 * through a link, then how the recording fake answers. A helper puts spies in place of both ways
 * out, so the tests see what would have been opened without navigating. Addresses pass through
 * parseUri first, so the launcher is tested on real parser output.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "./fakeUrlLauncher";
import { parseUri } from "./parseUri";
import { WebUrlLauncher } from "./webUrlLauncher";

function launcher(extraSchemes: string[] = []) {
  const open = vi.fn(() => null);
  const clicked: string[] = [];
  // The launcher creates its anchor itself, so the spy goes on the prototype. It is a function
  // expression, not an arrow, because it needs the clicked link as this.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this.href);
  });
  // The launcher reads just open and document from its window, so these two suffice behind the
  // cast.
  const win = { open, document } as unknown as Window;
  return { open, clicked, launcher: new WebUrlLauncher({ extraSchemes, window: win }) };
}

describe("WebUrlLauncher", () => {
  // "http:relative" has an accepted scheme but no host, which a web address needs.
  it.each<[string, boolean, "window" | "link" | "none"]>([
    ["https://example.com/page", true, "window"],
    ["HTTP://example.com", true, "window"],
    ["http:relative", false, "none"],
    ["mailto:someone@example.com", true, "link"],
    ["tel:+15550100", true, "link"],
    ["sms:+15550100", true, "link"],
    ["market://details?id=app", false, "none"],
    ["intent://x", false, "none"],
    ["/about", false, "none"],
    ["null", false, "none"],
  ])("%s: canLaunch %s, opened through %s", async (address, launchable, via) => {
    const { open, clicked, launcher: web } = launcher();
    const uri = parseUri(address);
    expect(await web.canLaunch(uri)).toBe(launchable);
    expect(await web.launchExternal(uri)).toBe(launchable);
    expect(open.mock.calls).toEqual(
      via === "window" ? [[uri.toString(), "_blank", "noopener,noreferrer"]] : [],
    );
    expect(clicked.length).toBe(via === "link" ? 1 : 0);
    // The temporary link must be gone from the document after the click.
    expect(document.querySelectorAll("a").length).toBe(0);
  });

  it("opens a configured store scheme through a link", async () => {
    const { clicked, launcher: web } = launcher(["market"]);
    const uri = parseUri("market://details?id=app");
    expect(await web.canLaunch(uri)).toBe(true);
    expect(await web.launchExternal(uri)).toBe(true);
    expect(clicked).toEqual(["market://details?id=app"]);
  });
});

describe("FakeUrlLauncher", () => {
  it("answers from its schemes and records launches", async () => {
    const fake = new FakeUrlLauncher(["https"]);
    // A refused query is still recorded, as the check on queried shows.
    expect(await fake.canLaunch(parseUri("mailto:a@b.c"))).toBe(false);
    await fake.launchExternal(parseUri("https://a.b/"));
    expect(fake.queried).toEqual(["mailto:a@b.c"]);
    expect(fake.launched).toEqual(["https://a.b/"]);
  });
});
