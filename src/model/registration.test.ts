/*
 * Checks which activity buildActivityPage picks and which page factory receives it. The factories
 * return plain records of a page name and an activity, so a test can read back what was called
 * without rendering anything.
 */
import { describe, expect, it } from "vitest";
import type { Activity } from "./activity";
import type { ActivityPageFactories } from "./activityPageFactories";
import {
  AboutRegistration,
  AudioActivityRegistration,
  DashboardRegistration,
  HtmlArchiveRegistration,
  type ActivityRegistration,
} from "./registration";
import {
  aboutActivity,
  audioActivity,
  dashboardActivity,
  htmlActivity,
} from "./testing/testActivities";

type Page = { readonly page: string; readonly activity: Activity };

/**
 * The cast to never lets a plain record pass where a ReactNode is expected; the tests cast the
 * result back to Page before reading it.
 */
const pages: ActivityPageFactories = {
  audio: (activity) => ({ page: "audio", activity }) as never,
  htmlArchive: (activity) => ({ page: "htmlArchive", activity }) as never,
  dashboard: (activity) => ({ page: "dashboard", activity }) as never,
  about: (activity) => ({ page: "about", activity }) as never,
};

/**
 * One empty map can serve every registration here, because building a page does not read the
 * tiles.
 */
const noTiles = new Map();

describe("buildActivityPage", () => {
  // Each case holds a function, so its registration is made when the test runs and not while the
  // table is set up.
  it.each<[string, () => ActivityRegistration]>([
    ["audio", () => new AudioActivityRegistration(noTiles, audioActivity())],
    ["htmlArchive", () => new HtmlArchiveRegistration(noTiles, htmlActivity())],
    ["dashboard", () => new DashboardRegistration(noTiles, dashboardActivity())],
    ["about", () => new AboutRegistration(noTiles, aboutActivity())],
  ])("hands a %s registration's activity to its kind's page", (page, make) => {
    const registration = make();
    const built = registration.buildActivityPage({
      configuration: { registrations: [registration] },
      pages,
    }) as unknown as Page;
    expect(built.page).toBe(page);
    // The registration is in the configuration itself, so the lookup by route id finds its own
    // activity.
    expect(built.activity).toBe(registration.activity);
  });

  it("takes the activity of the first registration with the same route id", () => {
    const route = "/audioplayeronline_1689843303_0000000001";
    const first = new AudioActivityRegistration(noTiles, audioActivity(route, { title: "first" }));
    const later = new AudioActivityRegistration(noTiles, audioActivity(route, { title: "later" }));
    // The About registration stands in front to show that the search goes by route id and not by
    // position: it passes index 0 and stops at index 1.
    const registrations = [new AboutRegistration(noTiles, aboutActivity()), first, later];
    // The call is made on the later registration, yet the page must get the activity of the
    // earlier one.
    const built = later.buildActivityPage({
      configuration: { registrations },
      pages,
    }) as unknown as Page;
    expect(built.activity).toBe(first.activity);
  });

  // With an empty list the search finds nothing, and the registration falls back to itself.
  it("uses its own activity when the configuration does not hold its route id", () => {
    const own = new HtmlArchiveRegistration(noTiles, htmlActivity());
    const built = own.buildActivityPage({
      configuration: { registrations: [] },
      pages,
    }) as unknown as Page;
    expect(built.activity).toBe(own.activity);
  });

  // Both registrations share a route and the HTML one comes first, so the audio registration is
  // handed an HTML activity. Its kind check throws before a factory is called, and the message
  // names the kind found, then the kind expected.
  it("fails clearly when the first registration of the route holds another kind", () => {
    const route = "/audioplayeronline_1689843303_0000000001";
    const html = new HtmlArchiveRegistration(noTiles, htmlActivity(route));
    const audio = new AudioActivityRegistration(noTiles, audioActivity(route));
    expect(() =>
      audio.buildActivityPage({ configuration: { registrations: [html, audio] }, pages }),
    ).toThrow(/registered with the kind HtmlArchiveActivity, not OnlineAudioActivity/);
  });
});
