/*
 * Works the seek bar, the speed menu and the sleep timer by mouse, finger and keys, then compares
 * what the page shows with what the media element reports. Coordinates for drags and wheel turns
 * come from boxes measured once the control is on screen, because they depend on the layout. The
 * touch tests look again some time after a tap, since a late click could undo what the tap did.
 * The request recorder is attached before the app opens, so that the first fetches are counted.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectPlaying, mediaState, openChapter, openPlayerApp } from "./playerSupport";
import { drawFinger } from "./support";

/**
 * Exact, so that a longer label containing the word does not match as well.
 */
const played = (page: Page) => page.getByLabel("Played", { exact: true });
/**
 * Matched as part of the name, so the button is found whatever speed its name begins with.
 */
const speedButton = (page: Page) => page.getByRole("button", { name: "Change playback speed" });

/** Chapter 1 playing, with its sleep timer's sheet open. */
async function openSleepSheet(page: Page) {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await page.getByRole("button", { name: "Sleep timer" }).click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Every request for a recording: whether it asked for a range, and the status it got. */
function recordRecordingFetches(page: Page): { range: boolean; status: number }[] {
  // The array is returned while still empty, and the listener goes on filling it, so callers read
  // it after the playback they want to judge.
  const fetches: { range: boolean; status: number }[] = [];
  // This event comes once a response is complete; a request that was aborted does not raise it and
  // so is not listed.
  page.on("requestfinished", async (request) => {
    // Accepts a query after the extension, as in 001.mp3?x=1.
    if (!/\.mp3(\?|$)/.test(request.url())) return;
    const response = await request.response();
    const headers = await request.allHeaders();
    // Header names arrive in lower case. A request without a response is noted with status 0,
    // which fails the check for 206.
    fetches.push({ range: "range" in headers, status: response?.status() ?? 0 });
  });
  return fetches;
}

test("a release at 3 s puts the recording and the label at 00:03, over range requests", async ({
  page,
}) => {
  const fetches = recordRecordingFetches(page);
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Paused first, so that the position stays where the release puts it; a playing chapter could
  // run past the third second before it is read.
  await page.getByRole("button", { name: "Pause", exact: true }).click();
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);

  // Without a media element the value is 0, and with an unknown duration it is NaN. Both fail the
  // next check, before the duration is used as a divisor.
  const duration = await page.evaluate(() => window.__media?.[0]?.duration ?? 0);
  expect(duration).toBeGreaterThanOrEqual(6);
  // The slider's value runs along its rail; aim at the middle of the fourth second.
  const rail = await page.locator("[data-part=seek-bar] .MuiSlider-root").boundingBox();
  if (!rail) throw new Error("no seek bar");
  // For a rail 400 px wide and a recording of 8 s, x lies 170 px in. One pixel is then 0.02 s, so
  // rounding to a pixel cannot carry the value from 3.4 out of the range that rounds down to 3.
  const x = rail.x + (rail.width * 3.4) / duration;
  await page.mouse.move(x, rail.y + rail.height / 2);
  await page.mouse.down();
  await page.mouse.up();

  await expect.poll(async () => Math.floor((await mediaState(page)).currentTime)).toBe(3);
  await expect(played(page)).toHaveText("00:03");
  // The check on the whole list would also pass with no entries, so there must be at least one.
  expect(fetches.length).toBeGreaterThan(0);
  expect(fetches.every((f) => f.range && f.status === 206)).toBe(true);
});

test("at 2x the chapter plays to its end and comes back to 00:00 at 1.0x", async ({ page }) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  await expect(speedButton(page)).toHaveText("1.0x");
  await speedButton(page).click();
  await page.getByRole("menuitem", { name: "2x", exact: true }).click();
  await expect(speedButton(page)).toHaveText("2.0x");
  // The label could change without the sound, so the rate is read from the media state too.
  expect((await mediaState(page)).playbackRate).toBe(2);

  // The end pauses on the first item at its start, at normal speed.
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(speedButton(page)).toHaveText("1.0x");
  await expect(played(page)).toHaveText("00:00");
  const state = await mediaState(page);
  expect(state.paused).toBe(true);
  // The label shows whole seconds, so 0.4 s would also read 00:00; here the position must be
  // exactly 0.
  expect(state.currentTime).toBe(0);
  expect(state.playbackRate).toBe(1);
});

test("a tap on the speed button opens its menu for good, and the focus comes back to the button", async ({
  page,
}) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  const menu = page.getByRole("menu");
  await speedButton(page).tap();
  // The focus goes in once the menu shows: no click after the tap closed it meanwhile.
  await expect(page.getByRole("menuitem", { name: "0.25x" })).toBeFocused();
  // The visibility check passes as soon as it sees the menu, so without this wait a click arriving
  // late would go unnoticed.
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  // The page under the menu is out of reach while the menu shows, and live again after.
  const playerPage = page.locator("[data-route]", { has: speedButton(page) });
  // An inert page can be neither focused nor clicked. The empty string is the attribute's plain
  // presence, not a missing value.
  await expect(playerPage).toHaveAttribute("inert", "");

  await page.touchscreen.tap(20, 20);
  await expect(menu).toHaveCount(0);
  // Without a value, the assertion asks whether the attribute is there at all.
  await expect(playerPage).not.toHaveAttribute("inert");
  await expect(speedButton(page)).toBeFocused();
  // No keyboard focus ring and no tooltip after a touch.
  expect(await speedButton(page).evaluate((b) => b.matches(":focus-visible"))).toBe(false);
  await expect(page.getByRole("tooltip")).toHaveCount(0);

  // The second round closes the menu by a choice instead of a tap beside it; the focus has to come
  // back on that path as well.
  await speedButton(page).tap();
  await page.getByRole("menuitem", { name: "1.5x" }).tap();
  await expect(menu).toHaveCount(0);
  await expect(speedButton(page)).toHaveText("1.5x");
  expect((await mediaState(page)).playbackRate).toBe(1.5);
  await expect(speedButton(page)).toBeFocused();
});

test("a tap on Sleep timer opens its sheet for good, and a tap on the track list opens the list for good", async ({
  page,
}) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  const sleepTimer = page.getByRole("button", { name: "Sleep timer" });
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  await sleepTimer.tap();
  // A click after the tap would land on the sheet's barrier and close it.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await page.touchscreen.tap(20, 20);
  await expect(sheet).toHaveCount(0);
  await expect(sleepTimer).toBeFocused();
  expect(await sleepTimer.evaluate((b) => b.matches(":focus-visible"))).toBe(false);

  const toggle = page.getByRole("button", { name: "Track list" });
  await toggle.tap();
  // A click after the tap would close the list again.
  await page.waitForTimeout(500);
  // The attribute and the list are checked separately, as the button could claim to be expanded
  // while no list shows.
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByRole("list", { name: "Tracks" })).toBeVisible();
  await toggle.tap();
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
});

test("a finger drawn down the sleep timer's sheet past half its height closes it; a shorter one lets it spring back", async ({
  page,
}) => {
  const sheet = await openSleepSheet(page);
  // Measured at rest: the height scales both drags, and the top is what the spring-back is
  // compared with.
  const box = (await sheet.boundingBox())!;
  // Beside the buttons, below the wheels: the sheet's own area.
  const start = { x: 12, y: box.y + box.height - 12 };
  // On a sheet 400 px high this drag covers 120 px, short of the 200 px that make half; the later
  // one covers 280 px and passes it.
  await drawFinger(page, start, { x: start.x, y: start.y + box.height * 0.3 });
  // Gives the spring-back time to finish, or the top would be read on its way.
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  // With 0 digits the two tops may differ by less than half a pixel.
  expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
  // The drag starts a little higher, so that its end stays on the screen.
  const higher = { x: 12, y: box.y + 12 };
  await drawFinger(page, higher, { x: higher.x, y: higher.y + box.height * 0.7 });
  await expect(sheet).toHaveCount(0);
  // The exact name shows that no timer was started, since a running count adds the remaining time
  // to it.
  await expect(page.getByRole("button", { name: "Sleep timer", exact: true })).toBeVisible();
});

test("the sleep timer's wheels rest on a row after a swipe, take a tapped row and the keys, and Ok counts down from the pick", async ({
  page,
}) => {
  await openSleepSheet(page);
  const wheel = (name: string) => page.getByRole("spinbutton", { name });

  const seconds = await wheel("seconds").boundingBox();
  if (!seconds) throw new Error("no seconds wheel");
  await page.mouse.move(seconds.x + seconds.width / 2, seconds.y + seconds.height / 2);
  // At 32 px a row, 150 px is about 4.7 rows, so the wheel has to snap to come to rest on a whole
  // one.
  await page.mouse.wheel(0, 150);
  // Snapped: the wheel rests on a whole row, and that row is its value.
  await expect.poll(() => wheel("seconds").evaluate((list) => list.scrollTop % 32)).toBe(0);
  const offset = await wheel("seconds").evaluate((list) => list.scrollTop);
  // A wheel that did not move has a remainder of 0 as well; this tells the two apart.
  expect(offset).toBeGreaterThan(0);
  // An offset of 160 px is row 5, and the value must read 5.
  await expect(wheel("seconds")).toHaveAttribute("aria-valuenow", String(offset / 32));

  // Exact, because "2" is also part of 12 or 20.
  await wheel("minutes").getByText("2", { exact: true }).click();
  await expect(wheel("minutes")).toHaveAttribute("aria-valuetext", "2 min");
  await wheel("hours").press("ArrowUp");
  await expect(wheel("hours")).toHaveAttribute("aria-valuetext", "1 hours");

  await page.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByRole("dialog", { name: "Sleep timer" })).toHaveCount(0);
  // The seconds are left open in the pattern, so the locator keeps finding the button while its
  // name counts down.
  const label = page.getByRole("button", { name: /^Sleep timer, 1 hours : 2 min : \d+ sec$/ });
  await expect(label).toHaveText(`1 hours : 2 min : ${offset / 32} sec`);
  // The same text must first appear and then go: the count begins at the pick itself and then
  // moves on.
  await expect(label).not.toHaveText(`1 hours : 2 min : ${offset / 32} sec`);
});

test("Ok pressed in the frame the wheel moved counts down from the pick", async ({ page }) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Repeated, so that the short recording does not end while the count is being watched.
  await page.getByRole("button", { name: "Repeat" }).click();
  await page.getByRole("button", { name: "Sleep timer" }).click();
  await expect(page.getByRole("dialog", { name: "Sleep timer" })).toBeVisible();
  // Ok in the same task as the key, before the wheel's scroll is reported.
  await page.evaluate(() => {
    const seconds = document.querySelector('[role=spinbutton][aria-label="seconds"]')!;
    // The event must bubble to reach a listener placed on an ancestor. End goes to the last row,
    // 59.
    seconds.dispatchEvent(new KeyboardEvent("keydown", { key: "End", bubbles: true }));
    [...document.querySelectorAll("button")].find((b) => b.textContent === "Ok")!.click();
  });
  const label = page.getByRole("button", { name: /^Sleep timer, / });
  // Had Ok used the value from before the key, the count would not start at 59; seeing 58 next
  // shows that it runs.
  await expect(label).toHaveText("0 min : 59 sec");
  await expect(label).toHaveText("0 min : 58 sec");
  expect((await mediaState(page)).paused).toBe(false);
});

test("with the text at twice its size the wheels' rows grow with their digits, the band marks the picked row, and a swipe rests on a whole row", async ({
  page,
}) => {
  await openPlayerApp(page);
  await openChapter(page, 1);
  await expectPlaying(page);
  // Set before the sheet opens, so that the wheels are laid out with the enlarged text from the
  // start.
  await page.evaluate(() => document.documentElement.style.setProperty("text-size-adjust", "200%"));
  await page.getByRole("button", { name: "Sleep timer" }).click();
  const seconds = page.getByRole("spinbutton", { name: "seconds" });
  const rows = () =>
    seconds.evaluate((list) => {
      const row = list.querySelector<HTMLElement>("[data-picked]")!;
      // A range over the row's contents measures the digits themselves, while the row's own box
      // says nothing about whether they fit inside it.
      const digits = document.createRange();
      digits.selectNodeContents(row);
      const band = document.querySelector(".duration-picker-band")!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return {
        row: box.height,
        digits: digits.getBoundingClientRect().height,
        band: [band.top, band.height],
        picked: [box.top, box.height],
      };
    });
  const at = await rows();
  expect(at.row).toBeGreaterThanOrEqual(at.digits);
  // Top and height are compared without tolerance, so the band must cover the picked row exactly.
  expect(at.band).toEqual(at.picked);

  const box = (await seconds.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ten pixels beyond three rows, so the wheel cannot stop on a row by chance: with rows of 64 px
  // this is 202 px, and rest lies at a multiple of 64.
  await page.mouse.wheel(0, 3 * at.row + 10);
  // The row height is passed as an argument, because a function run in the page cannot see the
  // test's variables.
  await expect.poll(() => seconds.evaluate((list, row) => list.scrollTop % row, at.row)).toBe(0);
  const offset = await seconds.evaluate((list) => list.scrollTop);
  expect(offset).toBeGreaterThan(0);
  await expect(seconds).toHaveAttribute("aria-valuenow", String(offset / at.row));
});
