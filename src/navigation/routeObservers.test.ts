/*
 * Drives the observers by hand: the tests call `didPush` and `didPop` with bare routes instead of
 * running a navigator, then look at what reached a fake orientation service, a spied hook runner
 * or a log of begun and released pages. The first two groups take route ids from the app's own
 * configuration, while the last one builds a small set of registrations in which two share a route
 * id.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigationReporting } from "../app/navigationReporting";
import { provideLayers } from "../platform/registry";
import { ActiveAudioTracker } from "../audio/activeAudioTracker";
import { buildAppConfiguration } from "../content";
import { dashboardRouteId } from "../content/routes";
import { FakeOrientationService } from "../platform/orientation";
import { DialogRoute, PageRoute, type Route } from "../platform/navigator";
import { AudioActivityRegistration, HtmlArchiveRegistration } from "../model/registration";
import { audioActivity, htmlActivity } from "../model/testing/testActivities";
import { ActivityNavigator } from "./activityNavigator";
import { ActivityPushObserver } from "./activityPushObserver";
import { ActivityRouteObserver } from "./activityRouteObserver";
import { OrientationRouteObserver } from "./orientationRouteObserver";

const configuration = buildAppConfiguration();
/**
 * The orientation cases expect portrait for this id, so the first registration must have a route
 * id containing "audio", "podcast" or "radio".
 */
const chapterRoute = configuration.registrations[0].activity.routeId;

/**
 * Each call makes a new route object, even for the same name; a test that pops what it pushed has
 * to keep the object.
 */
const page = (name?: string): Route => new PageRoute({ settings: { name }, build: () => null });
const dialog = (): Route => new DialogRoute({ build: () => null });

describe("OrientationRouteObserver", () => {
  let orientation: FakeOrientationService;
  beforeEach(() => {
    orientation = new FakeOrientationService();
    // The orientation policy finds its service through the registry, so the fake has to be
    // registered before an observer runs; a new one per test starts with no requests.
    provideLayers({ orientation });
  });

  // "/Audio" is the odd case: the capital letter keeps it from matching, so all four orientations
  // stay allowed.
  it.each([
    [chapterRoute, ["portraitUp", "portraitDown"]],
    ["/podcast_x", ["portraitUp", "portraitDown"]],
    ["/radio", ["portraitUp", "portraitDown"]],
    ["/Audio", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
    [dashboardRouteId, ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
  ])("a push of %s allows %j", (name, expected) => {
    new OrientationRouteObserver(new ActiveAudioTracker()).didPush(page(name));
    expect(orientation.last).toEqual(expected);
  });

  it("a pop applies the rule of the route that comes back", () => {
    const observer = new OrientationRouteObserver(new ActiveAudioTracker());
    // The popped route would ask for portrait on its own; getting four orientations shows that
    // only the route underneath counts.
    observer.didPop(page(chapterRoute), page(dashboardRouteId));
    expect(orientation.last).toHaveLength(4);
    observer.didPop(page("/about"), page(chapterRoute));
    expect(orientation.last).toEqual(["portraitUp", "portraitDown"]);
  });

  it("a dialog changes no orientation but clears a stop mark", () => {
    const tracker = new ActiveAudioTracker();
    tracker.setActiveRoute("stopped");
    new OrientationRouteObserver(tracker).didPush(dialog());
    // No request at all was made, which is stricter than asking again for the same orientations.
    expect(orientation.requests).toEqual([]);
    expect(tracker.routeId).toBe("");
  });

  it("leaves any other route id as it is, reaching no listener after the first emission", async () => {
    const tracker = new ActiveAudioTracker();
    tracker.setActiveRoute(chapterRoute);
    // Lets queued microtasks run before the subscription, so `heard` records only what the
    // observer's own calls set off.
    await Promise.resolve();
    const heard: unknown[] = [];
    tracker.stream.subscribe((state) => heard.push(state.routeId));
    const observer = new OrientationRouteObserver(tracker);
    observer.didPush(page(dashboardRouteId));
    observer.didPop(page(dashboardRouteId), page(chapterRoute));
    // Gives a late emission the chance to arrive; without this wait the empty list below would
    // prove little.
    await Promise.resolve();
    expect(tracker.routeId).toBe(chapterRoute);
    expect(heard).toEqual([]);
  });
});

describe("ActivityRouteObserver", () => {
  it("runs the hooks for a page pushed over another, by its name or the last name pushed", () => {
    const navigator = new ActivityNavigator(appNavigationReporting);
    // Replaces the hooks with a call that resolves at once, so only the observer's decision to run
    // them is tested.
    const run = vi.spyOn(navigator, "runNavigationHooks").mockResolvedValue();
    const observer = new ActivityRouteObserver(navigator, configuration.registrations);

    // Nothing lies below the first page, so no hooks run, though its name is remembered.
    observer.didPush(page(dashboardRouteId), undefined);
    expect(run).not.toHaveBeenCalled();

    observer.didPush(page(chapterRoute), page(dashboardRouteId));
    expect(run).toHaveBeenLastCalledWith(
      configuration.registrations[0].activity,
      expect.any(Function),
    );

    // The page has no name, so the lookup falls back to `chapterRoute` from the push before.
    observer.didPush(page(undefined), page(chapterRoute));
    expect(run).toHaveBeenCalledTimes(2);
    expect(run.mock.calls[1][0].routeId).toBe(chapterRoute);

    // Neither push may add a call: the dialog is no page route, and "/unknown" has no activity.
    observer.didPush(dialog(), page(chapterRoute));
    observer.didPush(page("/unknown"), page(chapterRoute));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("a later registration with the same route id replaces the earlier activity", () => {
    const [first, second] = configuration.registrations;
    // Both copies inherit from the originals and override one property each, so the clash leaves
    // the shared configuration untouched.
    const clash = [
      first,
      Object.assign(Object.create(second), {
        activity: Object.create(second.activity, { routeId: { value: first.activity.routeId } }),
      }),
    ];
    const observer = new ActivityRouteObserver(
      new ActivityNavigator(appNavigationReporting),
      clash,
    );
    expect(observer.activitiesByRoute.get(first.activity.routeId)).toBe(clash[1].activity);
  });
});

describe("ActivityPushObserver", () => {
  const chapter = audioActivity("/audio_1");
  const archive = htmlActivity("/archive");
  // Shares its route id with the last registration below, which is of another kind, so the test
  // can tell which of the two gives the activity and which the kind.
  const shadowed = audioActivity("/shared");
  const registrations = [
    new AudioActivityRegistration(new Map(), chapter),
    new AudioActivityRegistration(new Map(), shadowed),
    new HtmlArchiveRegistration(new Map(), archive),
    new HtmlArchiveRegistration(new Map(), htmlActivity("/shared")),
  ];

  it("begins a pushed page as the route table builds it, and lets it go when that route is popped", () => {
    const log: string[] = [];
    // Only the chapter's page gets a release function; the others stand for pages where nothing
    // began, so popping them would have nothing to let go.
    const observer = new ActivityPushObserver(registrations, (activity, kind) => {
      log.push(`begin ${activity.routeId} ${kind}`);
      return activity === chapter ? () => log.push(`release ${activity.routeId}`) : undefined;
    });
    const pushed = page("/audio_1");
    observer.didPush(pushed);
    observer.didPush(page("/shared"));
    observer.didPush(page("/archive"));
    observer.didPush(page("/unknown"));
    // Carries a registered name but is no page route, so nothing begins.
    observer.didPush(new DialogRoute({ settings: { name: "/audio_1" }, build: () => null }));
    // Same name but a different object: what began is stored by route identity, so this pop
    // releases nothing.
    observer.didPop(page("/audio_1"));
    expect(log).toEqual([
      "begin /audio_1 audio",
      // The first registration's activity, in the page of the last one's kind.
      "begin /shared htmlArchive",
      "begin /archive htmlArchive",
    ]);
    observer.didPop(pushed);
    // The first pop removed the entry, so this second one must not release again.
    observer.didPop(pushed);
    expect(log.slice(3)).toEqual(["release /audio_1"]);
  });
});
