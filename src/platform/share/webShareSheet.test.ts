/*
 * Tests the web share sheet against a stubbed navigator and a fake launcher. The cases follow a
 * request down its two paths: the browser's share call, with its cancel, failure and overlap
 * handling, and the mail draft used when that call is not possible.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "../launcher";
import type { ShareNavigator } from "./webShareSheet";
import { WebShareSheet } from "./webShareSheet";

const request = {
  text: "https://play.example/store/apps/details?id=app",
  subject: "Check out A & B on Google Play!",
};

/**
 * Returns the launcher along with the sheet, so a test can check whether a mail draft was opened.
 */
function sheet(nav: Partial<ShareNavigator> | undefined) {
  const launcher = new FakeUrlLauncher();
  return {
    launcher,
    sheet: new WebShareSheet(
      () => nav,
      () => launcher,
    ),
  };
}

describe("WebShareSheet", () => {
  it("hands the text as text and the subject as title", async () => {
    const share = vi.fn(async () => {});
    const { sheet: web, launcher } = sheet({ share });
    await web.share(request);
    expect(share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
    // An empty list shows that a successful share does not open a mail draft as well.
    expect(launcher.launched).toEqual([]);
  });

  it("ends normally when the user cancels, and passes other failures on", async () => {
    const cancel = sheet({
      share: () => Promise.reject(new DOMException("cancelled", "AbortError")),
    });
    await expect(cancel.sheet.share(request)).resolves.toBeUndefined();
    const refused = sheet({
      share: () => Promise.reject(new DOMException("no gesture", "NotAllowedError")),
    });
    await expect(refused.sheet.share(request)).rejects.toMatchObject({ name: "NotAllowedError" });
  });

  it("joins the sheet on screen when asked again before it closes", async () => {
    // The browser refuses a second share while one is open (InvalidStateError).
    let close: (() => void) | undefined;
    // Acts like a browser with one sheet: while `close` is set, another call is rejected. A second
    // `web.share` that reached this stub would therefore fail the test.
    const share = vi.fn(() => {
      if (close) return Promise.reject(new DOMException("share open", "InvalidStateError"));
      return new Promise<void>((resolve) => (close = resolve));
    });
    const { sheet: web } = sheet({ share });
    const first = web.share(request);
    const second = web.share(request);
    expect(share).toHaveBeenCalledTimes(1);
    close!();
    // Clearing `close` lets the stub open a new sheet for the third request.
    close = undefined;
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    const third = web.share(request);
    // Runs without an await after `web.share`, so the sheet must call the navigator synchronously;
    // otherwise `close` would still be undefined here.
    close!();
    await third;
    expect(share).toHaveBeenCalledTimes(2);
  });

  // Each row makes native sharing impossible in a different way. In the last one `share` exists
  // but `canShare` answers false, so the function must stay uncalled.
  it.each<[string, Partial<ShareNavigator> | undefined]>([
    ["no navigator", undefined],
    ["no share API", {}],
    ["data the browser cannot share", { share: vi.fn(), canShare: () => false }],
  ])("falls back to a mail draft with %s", async (_name, nav) => {
    const { sheet: web, launcher } = sheet(nav);
    await web.share(request);
    // The "&" in the subject has to become %26, or it would end the subject field early.
    expect(launcher.launched).toEqual([
      "mailto:?subject=Check%20out%20A%20%26%20B%20on%20Google%20Play!&body=https%3A%2F%2Fplay.example%2Fstore%2Fapps%2Fdetails%3Fid%3Dapp",
    ]);
    if (nav?.share) expect(nav.share).not.toHaveBeenCalled();
  });

  it("fails when no application takes the mail draft", async () => {
    const launcher = new FakeUrlLauncher([]);
    const web = new WebShareSheet(
      () => ({}),
      () => launcher,
    );
    // With no share API and no taker for the draft, nothing is left to try, so the caller must get
    // a rejection.
    await expect(web.share(request)).rejects.toThrow(/No share target/);
  });
});
