/*
 * Pins the order of a page's app-bar actions and the conditions under which Search and About join
 * them, by comparing whole lists for one activity per case.
 */
import { describe, expect, it } from "vitest";
import { SearchType } from "../../model/activity";
import type { AppBarAction } from "../../model/appBarAction";
import { materialIcon } from "../../platform/icons";
import { aboutActivity, audioActivity } from "../../model/testing/testActivities";
import { AboutAction, SearchAction } from "./appBarActionKinds";
import { pageActionsFor } from "./pageActions";

/**
 * The glyph is the same for both, so the label is what tells first from second in a failure
 * message.
 */
const own = (label: string): AppBarAction => ({
  glyph: materialIcon(58771),
  label,
  onSelected() {},
});
const first = own("First");
const second = own("Second");

describe("pageActionsFor", () => {
  // The last row shows that the route is matched by containment: "/audioplayeronline/about_1" is
  // no About page, yet it gets no About action and its list is empty.
  it.each([
    [
      "a searching page with own actions",
      audioActivity(undefined, {
        searchType: SearchType.activityTags,
        appBarActions: [first, second],
      }),
      [SearchAction, first, second, AboutAction],
    ],
    ["a page without search", audioActivity(), [AboutAction]],
    [
      "an e-commerce search page",
      audioActivity(undefined, { searchType: SearchType.ecommerce }),
      [SearchAction, AboutAction],
    ],
    [
      "the About page with its own list",
      aboutActivity({ appBarActions: [first], baseAppBarActions: [second] }),
      [first],
    ],
    ["a route that merely contains /about", audioActivity("/audioplayeronline/about_1"), []],
  ])("%s", (_, activity, expected) => {
    expect(pageActionsFor(activity)).toEqual(expected);
  });
});
