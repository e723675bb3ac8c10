/*
 * Tests the dashboard's link card through `TileView`, from the tap to the address handed to the
 * launcher, and the inline styles that give the card its looks. A fake launcher is installed as a
 * platform layer, so nothing leaves the test. The failure case calls the tap handler directly,
 * because the rendered tile discards the promise it returns.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { provideLayers } from "../../platform/registry";
import { buildAppConfiguration } from "../../content";
import type { DashboardActivity } from "../../model/dashboardActivity";
import { LinkCard } from "../../model/tiles";
import { FakeUrlLauncher } from "../../platform/launcher";
import { renderInApp } from "../shared/testing/renderInApp";
import { TileView } from "./TileView";
import { onLinkCardTap } from "./tileTaps";

const storePage = "http://play.google.com/store/apps/details?id=com.kestova.dev531846.app284915";
const configuration = buildAppConfiguration();
const dashboard = configuration.registrations.find(
  (r) => r.activity.routeId === configuration.homeRoute,
)!.activity as DashboardActivity;
/**
 * The tests rely on the link card being the first entry of the dashboard.
 */
const card = dashboard.tiles(configuration)[0] as LinkCard;

describe("LinkCardView", () => {
  it("is one button named by its label, which opens the store page outside the app", async () => {
    // The fake opens addresses of the listed schemes; with the empty list used further down, the
    // launch fails.
    const launcher = new FakeUrlLauncher(["http", "https"]);
    provideLayers({ launcher });
    renderInApp(<TileView tile={card} />, { configuration });

    await userEvent.click(screen.getByRole("button", { name: "Rate Us" }));
    await waitFor(() => expect(launcher.launched).toEqual([storePage]));
  });

  it("draws the half-transparent card with its own shape, its image and the label area", () => {
    const { container } = renderInApp(<TileView tile={card} />, { configuration });
    // The card's key marks its outer box, which the button's role query cannot reach.
    const cardBox = container.querySelector<HTMLElement>(`[data-card="${card.key}"]`)!;
    const button = screen.getByRole("button", { name: "Rate Us" });
    const labelArea = button.querySelector<HTMLElement>('[data-part="label-area"]')!;

    // The app's card theme (opaque blue, 5 px corners, dark border) must not show through.
    const cardStyle = getComputedStyle(cardBox);
    expect(cardStyle.backgroundColor).toBe("rgba(255, 230, 112, 0.502)");
    expect(cardStyle.borderRadius).toBe("20px");
    expect(cardStyle.margin).toBe("10px 5px");
    expect(cardStyle.overflow).toBe("hidden");
    expect(cardBox.className).toContain("MuiPaper-elevation0");

    expect(button.style.backgroundImage).toContain(card.image.url);
    expect(button.style.backgroundSize).toBe("cover");
    expect(labelArea.style.minHeight).toBe("67px");
    // The view sets four values, but left equals right (15px), so the style reads back in its
    // three-value form.
    expect(labelArea.style.padding).toBe("8px 15px 15px");
    expect(labelArea.style.backgroundColor).toBe("rgba(255, 230, 112, 0)");
    expect(labelArea.textContent).toBe("Rate Us");

    // The border is drawn over the image, not under it.
    const border = cardBox.lastElementChild as HTMLElement;
    expect(border.getAttribute("aria-hidden")).toBe("true");
    expect(border.style.border).toBe("1px solid rgba(240, 177, 84, 0)");
    // A positive z-index keeps the border above the button that carries the image; it ignores
    // pointer events, so taps still reach the button.
    expect(Number(border.style.zIndex)).toBeGreaterThan(0);
  });

  it("leaves a failure to open the address to the caller", async () => {
    provideLayers({ launcher: new FakeUrlLauncher([]) });
    // The rejection is a plain string and `toBe` compares identity, so an Error with the same
    // message would not match.
    await expect(onLinkCardTap(card)).rejects.toBe(`Could not launch ${storePage}`);
  });
});
