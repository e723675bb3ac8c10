/*
 * Renders the About page inside the app wrapper and checks its reading order, background dimming,
 * publisher link and remembered scroll offset. The module that opens external addresses is mocked,
 * so a press is only recorded. Tests that need to control scrolling pass their own
 * ScrollController; the others get a fresh one per render.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "../../content";
import { initAboutActivity } from "../../content/activities";
import type { AboutActivity } from "../../model/aboutActivity";
import { AssetImage } from "../../model/images";
import { ScrollController } from "../../model/scrollController";
import { aboutActivity } from "../../model/testing/testActivities";
import { openExternalUrl } from "../../services/sharing/openExternalUrl";
import { renderInApp } from "../shared/testing/renderInApp";
import { AboutPage } from "./AboutPage";

// Vitest hoists this call above the imports, so the page's button gets the mock too.
vi.mock("../../services/sharing/openExternalUrl", () => ({ openExternalUrl: vi.fn() }));

const configuration = buildAppConfiguration();

function openAbout(activity: AboutActivity, controller = new ScrollController()) {
  return renderInApp(<AboutPage activity={activity} scrollController={controller} />, {
    configuration,
  });
}

const layer = () => document.querySelector<HTMLElement>("[data-part=about-layer]")!;

// The reset drops calls recorded by earlier tests along with the mock's behaviour, so the resolved
// promise has to be set again.
beforeEach(() => {
  vi.mocked(openExternalUrl).mockReset().mockResolvedValue(undefined);
});

describe("AboutPage", () => {
  it("shows the versions, the app, the publisher and the button, in this order", () => {
    const about = initAboutActivity();
    openAbout(about);
    const texts = [
      "VERSION 2.75.0 / 2.1",
      configuration.appName,
      about.publisherName,
      "DEVELOPER'S PAGE (AD)",
    ].map((text) => screen.getByText(text));
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the later text
    // comes after the earlier one in the document.
    for (let i = 1; i < texts.length; i++) {
      expect(
        texts[i - 1].compareDocumentPosition(texts[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    expect(screen.getByRole("heading", { name: configuration.appName, level: 1 })).toBeTruthy();
    // The page does not link to itself.
    expect(screen.queryByRole("button", { name: "About" })).toBeNull();
  });

  it.each([
    ["without a background image", undefined, "rgba(0, 0, 0, 0)"],
    ["with a background image", new AssetImage("downloaded_assets/bg.png"), "rgba(0, 0, 0, 0.451)"],
  ])("dims the page only %s", (_, backgroundImage, colour) => {
    openAbout(aboutActivity({ backgroundImage }));
    expect(layer().style.backgroundColor).toBe(colour);
  });

  it("opens the publisher's address outside the app on a press", async () => {
    openAbout(initAboutActivity());
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(openExternalUrl).toHaveBeenCalledWith("null");
  });

  it("keeps its scroll offset in the controller", () => {
    const controller = new ScrollController();
    const first = openAbout(initAboutActivity(), controller);
    const scroller = document.querySelector<HTMLElement>("[data-part=about-scroller]")!;
    // The controller learns the offset only from the scroll handler, so the event is fired by hand
    // after setting scrollTop.
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    // The second render builds a new element, so its 120 can only come from the controller, which
    // the layout effect reads on mount.
    first.unmount();
    openAbout(initAboutActivity(), controller);
    expect(document.querySelector<HTMLElement>("[data-part=about-scroller]")!.scrollTop).toBe(120);
  });
});
