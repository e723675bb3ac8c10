/*
 * Renders a real page inside a provider scope and follows language selection from the title slot,
 * through the popup, to the dropdown. Each test chooses its provider overrides: without the
 * feature setting no button appears, and with it the button and the popup arrive as lazily loaded
 * chunks, so the tests wait with find queries before they assert. A spy component exposes the
 * scope's container, which lets the last popup test read the selected language directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import { initAudioActivity } from "../../content/activities";
import { FeatureSetting } from "../../model/featureSetting";
import {
  overrideWith,
  ProviderScope,
  useProviderContainer,
  type Override,
} from "../../platform/state";
import { ActivityScaffold } from "../frame/ActivityScaffold";
import { renderInApp } from "../shared/testing/renderInApp";
import { ContentSourceResponse, featureSettingProvider } from "./featureProviders";
import {
  AppLanguage,
  appLanguageRepositoryProvider,
  selectedLanguageNotifierProvider,
  type AppLanguageRepository,
} from "./languageProviders";

const configuration = buildAppConfiguration();
const chapter = initAudioActivity(1);
const withLanguages = overrideWith(
  featureSettingProvider,
  new FeatureSetting({ languageSelection: true }),
);

/**
 * Shared by the tests and set again on every render of Spy, so it refers to the page opened last.
 */
let container: ReturnType<typeof useProviderContainer> | undefined;
/**
 * Has to sit inside the ProviderScope: the hook returns the container of the place where it is
 * called.
 */
function Spy() {
  container = useProviderContainer();
  return null;
}

async function openPage(overrides: readonly Override[]) {
  const app = renderInApp(
    <ProviderScope overrides={overrides}>
      <Spy />
      <ActivityScaffold activity={chapter} body={null} />
    </ProviderScope>,
    { configuration },
  );
  // An empty async act lets promises that are already resolved, and the updates they cause, settle
  // before the test looks at the page.
  await act(async () => {});
  return app;
}

/**
 * The zero-delay timer fires only after the pending microtasks have run, so chains of several
 * promises finish inside act, where their state updates are applied.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the title slot", () => {
  it("shows the title and no language button without the setting", async () => {
    await openPage([]);
    expect(screen.getByRole("heading", { name: chapter.title })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Language" })).toBeNull();
  });

  it("shows the language button in place of the title when the setting selects it", async () => {
    await openPage([withLanguages]);
    expect(screen.queryByRole("heading", { name: chapter.title })).toBeNull();
    // The button comes as a chunk of its own.
    expect(await screen.findByRole("button", { name: "Language" })).toBeTruthy();
  });
});

describe("the language popup", () => {
  // No repository is overridden here, so the loads go to the default one.
  it("offers only a retry while the repository fails, and each retry fails the same way", async () => {
    await openPage([withLanguages]);
    const button = await screen.findByRole("button", { name: "Language" });
    await act(async () => fireEvent.click(button));
    // The popup comes as a chunk of its own.
    expect(await screen.findByText("Language:")).toBeTruthy();
    // A function, so each assertion queries the document afresh instead of holding an element from
    // an earlier render.
    const popup = () => document.querySelector<HTMLElement>("[data-part=language-popup]")!;
    await flush();
    const retry = within(popup()).getByRole("button", { name: "Try load again" });
    expect(within(popup()).queryByRole("combobox")).toBeNull();

    // A synchronous act, unlike the others: it returns before the new load can settle, which is
    // what makes the progress indicator observable on the next line.
    act(() => fireEvent.click(retry));
    expect(within(popup()).getByRole("progressbar")).toBeTruthy();
    await flush();
    expect(within(popup()).getByRole("button", { name: "Try load again" })).toBeTruthy();
    expect(within(popup()).queryByRole("progressbar")).toBeNull();
  });

  it("reads the page's providers, and a choice changes nothing", async () => {
    const english = new AppLanguage("English");
    const repository: AppLanguageRepository = {
      languages: async () => [english, new AppLanguage("Arabic")],
      currentLanguage: async () => english,
    };
    await openPage([withLanguages, overrideWith(appLanguageRepositoryProvider, repository)]);
    const button = await screen.findByRole("button", { name: "Language" });
    await act(async () => fireEvent.click(button));
    await screen.findByText("Language:");
    await flush();
    const popup = document.querySelector<HTMLElement>("[data-part=language-popup]")!;
    const dropdown = within(popup).getByRole("combobox", { name: "Language" });
    // Nothing is preselected (MUI holds the empty place with a zero-width space).
    expect(dropdown.textContent?.replace(/\u200b/g, "").trim()).toBe("");
    // The current language did reach the notifier, so the empty dropdown is not a sign of a failed
    // load.
    expect(container!.get(selectedLanguageNotifierProvider).state).toEqual(english);

    // The MUI select opens its menu on mouse down, not on click.
    await act(async () => fireEvent.mouseDown(dropdown));
    // Looked up through screen, since MUI renders the menu in a portal outside the popup's
    // element.
    await act(async () => fireEvent.click(screen.getByRole("option", { name: "Arabic" })));
    expect(container!.get(selectedLanguageNotifierProvider).state).toEqual(english);
  });
});

describe("ContentSourceResponse", () => {
  it("prints its data and meta", () => {
    expect(String(new ContentSourceResponse("items", 3))).toBe(
      "ContentSourceResponse{data: items, meta: 3}",
    );
  });
});
