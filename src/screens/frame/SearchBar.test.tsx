/*
 * Checks the search bar together with a real SearchModeController, the two joined by
 * SearchModeScope. Opening and closing go through controller events, button clicks or the
 * browser's back, and the tests then compare the controller's state, the field's text, the focus
 * and the list of reported queries. That list keeps its order and its repeats, so it shows how
 * often the bar reports as well as what.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "../../content";
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeController,
  SearchOpen,
} from "../search/searchModeController";
import { SearchModeScope } from "../search/searchScopes";
import { renderInApp } from "../shared/testing/renderInApp";
import { SearchBar } from "./SearchBar";

const configuration = buildAppConfiguration();

/**
 * Mounts the bar closed, opens it through the controller and returns its parts. The opening has to
 * finish before the queries run, because the field is not built until search first opens. The
 * controller is created here rather than in the provider so that a test can send it events
 * directly.
 */
async function renderOpenBar() {
  const controller = new SearchModeController();
  const reported: string[] = [];
  const app = renderInApp(
    <SearchModeScope.Provider create={() => controller}>
      <SearchBar onQueryChanged={(query) => reported.push(query)} height={56} />
    </SearchModeScope.Provider>,
    { configuration },
  );
  await act(() => controller.add(new OpenSearch()));
  const search = screen.getByRole("search");
  const field = within(search).getByRole("textbox", { name: "Search" }) as HTMLInputElement;
  return { ...app, controller, reported, search, field };
}

describe("SearchBar", () => {
  it("is revealed and focused while open, and hidden and inert while closed", async () => {
    const { controller, field } = await renderOpenBar();
    // Held from the open state, because role queries skip the bar once it is hidden.
    const reveal = field.closest("[data-visible]") as HTMLElement;
    expect(reveal.dataset.visible).toBe("true");
    expect(document.activeElement).toBe(field);

    await act(() => controller.add(new CloseSearch()));
    expect(reveal.dataset.visible).toBe("false");
    expect(reveal.inert).toBe(true);
    expect(screen.queryByRole("search")).toBeNull();
    expect(document.activeElement).not.toBe(field);
  });

  // Typing "ab" reports "a" and "ab" in both rows. The back arrow then reports an empty query
  // itself, while the search button submits "ab" once more; the last empty report in each row
  // comes from the field being cleared as search closes.
  it.each([
    ["the back arrow", "Close search", ["a", "ab", "", ""]],
    ["the search button", "Search", ["a", "ab", "ab", ""]],
  ])("closes with %s, leaving the field empty", async (_, button, reports) => {
    const { controller, reported, search, field } = await renderOpenBar();
    await userEvent.type(field, "ab");
    await act(async () => {
      fireEvent.click(within(search).getByRole("button", { name: button }));
    });
    expect(reported).toEqual(reports);
    expect(field.value).toBe("");
    expect(controller.state).toBeInstanceOf(SearchClosed);
  });

  it("draws its two buttons' icons at the icon theme's size", async () => {
    const { search } = await renderOpenBar();
    for (const name of ["Close search", "Search"]) {
      const glyph = within(search)
        .getByRole("button", { name })
        .querySelector<HTMLElement>("[data-glyph]")!;
      expect([glyph.style.width, glyph.style.height]).toEqual(["20px", "20px"]);
    }
  });

  it("clears the field on a close from elsewhere", async () => {
    const { controller, reported, field } = await renderOpenBar();
    await userEvent.type(field, "x");
    await act(() => controller.add(new CloseSearch()));
    // A close that no button of the bar started still reports one empty query, so the page drops
    // its filter.
    expect([field.value, reported]).toEqual(["", ["x", ""]]);
  });

  it("takes the first back press to close, and lets the next one leave", async () => {
    const { controller, history, field } = await renderOpenBar();
    await userEvent.type(field, "x");
    await act(async () => {
      // Open search takes up this press, so the app is not left; with search closed, the second
      // press goes through.
      history.userBack();
      await history.settle();
    });
    expect(controller.state).toBeInstanceOf(SearchClosed);
    expect(field.value).toBe("");
    expect(history.leftApp).toBe(false);

    await act(async () => {
      history.userBack();
      await history.settle();
    });
    expect(history.leftApp).toBe(true);
  });

  it("focuses the field again when search reopens", async () => {
    const { controller, field } = await renderOpenBar();
    await act(() => controller.add(new CloseSearch()));
    await act(() => controller.add(new OpenSearch()));
    expect(controller.state).toBeInstanceOf(SearchOpen);
    // The same element as before the close: the field is kept while hidden, not built anew.
    expect(document.activeElement).toBe(field);
  });

  it("builds its field when search first opens, and gives the focus back to the opener", async () => {
    const controller = new SearchModeController();
    renderInApp(
      <SearchModeScope.Provider create={() => controller}>
        <button onClick={() => void controller.add(new OpenSearch())}>Open</button>
        <SearchBar onQueryChanged={() => {}} height={56} />
      </SearchModeScope.Provider>,
      { configuration },
    );
    // With hidden set, the query also finds elements outside the accessibility tree, so null means
    // the field does not exist yet rather than being merely concealed.
    expect(screen.queryByRole("textbox", { hidden: true })).toBeNull();

    const opener = screen.getByRole("button", { name: "Open" });
    // fireEvent.click does not move the focus as a real click would, so the opener is focused
    // first to give the bar something to return to.
    opener.focus();
    await act(async () => fireEvent.click(opener));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Search" }));

    await act(() => controller.add(new CloseSearch()));
    expect(document.activeElement).toBe(opener);
  });
});
