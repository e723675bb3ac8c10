import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../content";
import { audioActivity } from "../model/testActivities";
import { SnackBarHost } from "../platform/ui";
import { renderInApp } from "../screens/shared/testing/renderInApp";
import { activityPages, prefetchActivityPages } from "./activityPages";

describe("activityPages", () => {
  it("builds a page whose code has been fetched at once, without showing the frame alone first", async () => {
    await prefetchActivityPages();
    renderInApp(<SnackBarHost>{activityPages.audio(audioActivity("/audio_page"))}</SnackBarHost>, {
      configuration: buildAppConfiguration(),
    });
    // The player's own body is there in the very first commit.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });
});
