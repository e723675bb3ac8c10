import { act, fireEvent, render, screen } from "@testing-library/react";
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

function openMenu() {
  const controller = new NavigatorController({
    routes: new Map([["/", () => <p>page</p>]]),
    initialRoute: "/",
  });
  render(<Navigator controller={controller} />);
  let chosen: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = showMenu(controller, { anchor: new DOMRect(20, 600, 60, 40), entries });
  });
  return { controller, chosen: () => chosen };
}

const focused = () => document.activeElement?.textContent;
// A pause longer than type-ahead keeps the keys typed before it.
const pause = "pause";

describe("the popup menu's keys", () => {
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
      press: (item: HTMLElement) => {
        fireEvent.keyDown(item, { key: " " });
        fireEvent.keyUp(item, { key: " " });
      },
    },
  ])("chooses the focused entry with $how, and never a disabled one", async ({ press }) => {
    const { controller, chosen } = openMenu();
    press(screen.getByRole("menuitem", { name: "two" }));
    expect(controller.routes).toHaveLength(2);
    const three = screen.getByRole("menuitem", { name: "three" });
    three.focus();
    await act(async () => press(three));
    await expect(chosen()).resolves.toBe("three");
    expect(controller.routes).toHaveLength(1);
  });
});
