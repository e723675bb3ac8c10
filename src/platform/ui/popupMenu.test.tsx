/*
 * Opens the popup menu through a real navigator and checks its keyboard handling, the value it
 * answers and its surface styles. Each test calls `openMenu`, which pushes the menu's route over a
 * one-page navigator, then reads focus, routes or inline styles from the document. Type-ahead
 * takes its time from the fake clock, so pauses need no real waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTheme, type Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { Navigator, NavigatorController } from "../navigator";
import { fakeLayers } from "../registry/testing";
import { showMenu, type PopupMenuEntry } from "./popupMenu";

const entries: readonly PopupMenuEntry<string>[] = [
  { value: "one", label: "one" },
  { value: "two", label: "two", enabled: false },
  { value: "three", label: "three" },
  { value: "tea", label: "tea" },
];

function openMenu(options: { background?: string; theme?: Theme } = {}) {
  const controller = new NavigatorController({
    routes: new Map([["/", () => <p>page</p>]]),
    initialRoute: "/",
  });
  render(<Navigator controller={controller} />);
  let chosen: Promise<string | undefined> = Promise.resolve(undefined);
  // Pushed inside `act` so the menu's rows are in the document on return, while the promise stays
  // pending until the route closes.
  act(() => {
    chosen = showMenu(
      controller,
      { anchor: new DOMRect(20, 600, 60, 40), entries, background: options.background },
      options.theme,
    );
  });
  return { controller, chosen: () => chosen };
}

const focused = () => document.activeElement?.textContent;
// A pause longer than type-ahead keeps the keys typed before it.
const pause = "pause";

describe("the popup menu's keys", () => {
  // Each case starts on "one". With "t", "t" the repeated letter matches first letters only, so
  // focus goes from "three" on to "tea"; with "t", "e" the differing letter makes the prefix "te",
  // which "three" fails. After a pause "e" stands alone and matches nothing, so focus stays on
  // "three".
  it.each([
    { keys: ["ArrowDown"], lands: "three", why: "a disabled entry is passed by" },
    { keys: ["ArrowDown", "ArrowDown", "ArrowDown"], lands: "one", why: "down wraps" },
    { keys: ["ArrowUp"], lands: "tea", why: "up wraps" },
    { keys: ["End", "ArrowUp", "Home"], lands: "one", why: "End, then Home" },
    { keys: ["t"], lands: "three", why: "a letter goes to the next entry it starts" },
    { keys: ["t", "t"], lands: "tea", why: "the same letter again goes on" },
    { keys: ["t", "e"], lands: "tea", why: "letters typed together make a prefix" },
    { keys: ["t", pause, "e"], lands: "three", why: "after a pause the prefix starts anew" },
    { keys: ["x"], lands: "one", why: "no entry starts with it" },
  ])("$keys lands on $lands: $why", ({ keys, lands }) => {
    openMenu();
    screen.getByRole("menuitem", { name: "one" }).focus();
    for (const key of keys) {
      // 600 ms is past the 500 ms after which type-ahead drops its earlier keys.
      if (key === pause) act(() => fakeLayers().clock.advance(600));
      else fireEvent.keyDown(document.activeElement!, { key });
    }
    expect(focused()).toBe(lands);
  });

  it("lets Tab rest on the first entry that can act only", () => {
    openMenu();
    const stops = screen
      .getAllByRole("menuitem")
      .filter((item) => item.getAttribute("tabindex") === "0");
    expect(stops.map((item) => item.textContent)).toEqual(["one"]);
  });

  it.each([
    { how: "Enter", press: (item: HTMLElement) => fireEvent.keyDown(item, { key: "Enter" }) },
    {
      how: "Space",
      // Space chooses on key up, and its key down only prevents the default action, so both events
      // are sent.
      press: (item: HTMLElement) => {
        fireEvent.keyDown(item, { key: " " });
        fireEvent.keyUp(item, { key: " " });
      },
    },
  ])("chooses the focused entry with $how, and never a disabled one", async ({ press }) => {
    const { controller, chosen } = openMenu();
    press(screen.getByRole("menuitem", { name: "two" }));
    // The page and the menu: pressing the disabled entry has popped nothing.
    expect(controller.routes).toHaveLength(2);
    const three = screen.getByRole("menuitem", { name: "three" });
    three.focus();
    // The async `act` lets the pop and the updates that follow it settle before the result is
    // read.
    await act(async () => press(three));
    await expect(chosen()).resolves.toBe("three");
    expect(controller.routes).toHaveLength(1);
  });
});

describe("the popup menu's surface", () => {
  const dark = createTheme({ palette: { mode: "dark" } });
  // An override of the paper's background image wins over the overlay that dark mode would
  // otherwise get.
  const flatDark = createTheme({
    palette: { mode: "dark" },
    components: { MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } } },
  });
  it.each([
    { label: "a light theme", theme: createTheme(), image: "none" },
    { label: "a dark theme, lightened", theme: dark, image: "linear-gradient(" },
    { label: "a dark theme with flat surfaces", theme: flatDark, image: "none" },
  ])("is raised as the toolkit's surfaces are in $label", ({ theme, image }) => {
    openMenu({ theme });
    const surface = document.querySelector<HTMLElement>("[data-popup-menu]")!;
    // Only the start is compared, because the gradient goes on with a computed opacity.
    expect(surface.style.backgroundImage.startsWith(image)).toBe(true);
    expect(surface.style.backgroundColor).not.toBe("");
    expect(surface.style.boxShadow).not.toBe("");
  });

  it("takes a colour given for it over the surface colour and its overlay", () => {
    openMenu({ theme: dark, background: "rgb(1, 2, 3)" });
    const surface = document.querySelector<HTMLElement>("[data-popup-menu]")!;
    // The colour is given as the `background` shorthand, which the style object also reports as
    // its background colour.
    expect(surface.style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(surface.style.backgroundImage).not.toContain("gradient");
  });
});
