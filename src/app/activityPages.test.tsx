import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../content";
import { audioActivity } from "../model/testing/testActivities";
import { SnackBarHost } from "../platform/ui";
import { afterNextPaint } from "../platform/ui/AfterPaint";
import { renderInApp } from "../screens/shared/testing/renderInApp";
import { ActiveAudioTracker } from "../audio/activeAudioTracker";
import { fakeLayers } from "../platform/registry/testing";
import { activityPages, prefetchActivityPages, startActivityEarly } from "./activityPages";

describe("activityPages", () => {
  // Before any other test here fetches the player's code.
  it("start a pushed chapter before its page is built only once the player's code is here", async () => {
    const begin = startActivityEarly(new ActiveAudioTracker());
    const chapter = audioActivity("/audio_early");
    expect(begin(chapter, "audio", "push")).toBeUndefined();
    expect(begin(chapter, "audio", "tap")).toBeUndefined();
    await prefetchActivityPages();
    // The output is ready ahead of the first press.
    expect(fakeLayers().audioEngine.prepared).toBe(1);
    expect(begin(chapter, "htmlArchive", "tap")).toBeUndefined();
    expect(begin(chapter, "audio", "tap")).toBeTypeOf("function");
    expect(begin(chapter, "audio", "push")).toBeTypeOf("function");
    // The push takes on what the tap started.
    expect(fakeLayers().audioEngine.output).toEqual(["early https://host/a/001.mp3"]);
  });

  it("builds a page whose code has been fetched at once, with no loading frame held in its place", async () => {
    await prefetchActivityPages();
    renderInApp(<SnackBarHost>{activityPages.audio(audioActivity("/audio_page"))}</SnackBarHost>, {
      configuration: buildAppConfiguration(),
    });
    // The page's frame paints first and the player's body follows at the next frame, with no
    // Suspense fallback that React would keep on screen for a while.
    const body = () => document.querySelector('main [data-layer="first"]')!;
    expect(screen.getByRole("heading", { name: "Title of /audio_page" })).toBeTruthy();
    expect(body().childElementCount).toBe(0);
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    expect(body().childElementCount).toBeGreaterThan(0);
  });
});
