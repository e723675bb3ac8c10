/*
 * Checks the drawer menu against the registration list, so that the two cannot drift apart in
 * order or in the activity objects they share, and pins the menu's fixed values.
 */
import { expect, it } from "vitest";
import { DrawerDivider, DrawerItem } from "../model/drawer";
import { initActivityRegistrations } from "./registrations";
import { initDrawerMenu } from "./drawer";

it("the drawer lists home, a divider, the chapters in registration order, a divider and the privacy policy", () => {
  const menu = initDrawerMenu();
  const registrations = initActivityRegistrations();
  expect(menu.items).toHaveLength(118);
  // Positions count from 1: home, a divider, 114 chapters, a divider and the policy make 118
  // entries, with the dividers at 2 and 117.
  const dividerPositions = menu.items.flatMap((item, i) =>
    item instanceof DrawerDivider ? [i + 1] : [],
  );
  expect(dividerPositions).toEqual([2, 117]);
  const activities = menu.items
    .filter((item) => item instanceof DrawerItem)
    .map((item) => item.activity);
  // Index 115 is the dashboard; 0 to 114 are the chapters followed by the privacy policy. About,
  // at 116, has no drawer entry.
  expect(activities).toEqual([
    registrations[115].activity,
    ...registrations.slice(0, 115).map((r) => r.activity),
  ]);
  // The same objects the registrations hold, not equal copies.
  expect(activities[1]).toBe(registrations[0].activity);
  expect(
    menu.items.every((item) => !(item instanceof DrawerItem) || (item.flagA && !item.flagB)),
  ).toBe(true);
});

it("the dividers and the header take their fixed values", () => {
  const menu = initDrawerMenu();
  const divider = menu.items[1] as DrawerDivider;
  expect([
    divider.height,
    divider.thickness,
    divider.indent,
    divider.endIndent,
    divider.color,
  ]).toEqual([10, 1, 15, undefined, undefined]);
  // The two dividers are separate objects, hence equals instead of toBe.
  expect(menu.items[116].equals(divider)).toBe(true);
  expect([menu.appName, menu.description, menu.headerImage.assetPath]).toEqual([
    "Vandelis",
    import.meta.env.VITE_DRAWER_DESCRIPTION,
    "downloaded_assets/file_1689849083998.png",
  ]);
  expect(menu.scrollController.offset).toBe(0);
  expect(initDrawerMenu()).toBe(menu);
});
