/*
 * Exercises the duration wheels and the slider through their accessible roles, with key presses,
 * taps and scrolls, and checks the values handed to their callbacks. The wheels report the whole
 * duration in milliseconds, whichever of them moved. Rows that are built late depend on the fake
 * clock, which stands in for the page going idle.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeLayers } from "../registry/testing";
import { AppSlider } from "./AppSlider";
import { DurationWheelPicker } from "./DurationWheelPicker";

describe("DurationWheelPicker", () => {
  it("starts at its initial time and reports the whole duration after every change", () => {
    const onChanged = vi.fn();
    // 3,723,000 ms is 1 h 2 min 3 s, which gives every wheel a different starting value, so a
    // mix-up between them would show.
    render(<DurationWheelPicker initialMs={3_723_000} onChanged={onChanged} />);
    const wheel = (name: string) => screen.getByRole("spinbutton", { name });
    expect(wheel("hours").getAttribute("aria-valuetext")).toBe("1 hours");
    expect(wheel("minutes").getAttribute("aria-valuenow")).toBe("2");
    expect(wheel("seconds").getAttribute("aria-valuenow")).toBe("3");

    fireEvent.keyDown(wheel("seconds"), { key: "ArrowUp" });
    fireEvent.keyDown(wheel("minutes"), { key: "End" });
    fireEvent.keyDown(wheel("hours"), { key: "Home" });
    // Each report builds on the one before: 1:02:04 is 3,724 s, then 1:59:04 is 7,144 s, then
    // 0:59:04 is 3,544 s.
    expect(onChanged.mock.calls.map(([ms]) => ms)).toEqual([3_724_000, 7_144_000, 3_544_000]);
    expect(wheel("minutes").getAttribute("aria-valuetext")).toBe("59 min");
  });

  it("takes no pick from a scroll reported after the wheel left the page", () => {
    const onChanged = vi.fn();
    const { container } = render(<DurationWheelPicker initialMs={30_000} onChanged={onChanged} />);
    const seconds = screen.getByRole("spinbutton", { name: "seconds" });
    // Takes the elements out of the document without unmounting the component, so it is still
    // alive when the scroll event fires.
    container.remove();
    // As a browser reads a wheel that is no longer laid out.
    seconds.scrollTop = 0;
    fireEvent.scroll(seconds);
    // Position 0 is the top of the wheel; read as a pick, it would turn the 30 seconds into none.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("stays within each wheel's range and reports nothing for a move past its end", () => {
    const onChanged = vi.fn();
    // Without initialMs every wheel starts at 0, so the two downward keys below have nowhere to
    // go.
    render(<DurationWheelPicker onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole("spinbutton", { name: "seconds" }), { key: "ArrowDown" });
    fireEvent.keyDown(screen.getByRole("spinbutton", { name: "hours" }), { key: "PageDown" });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole("spinbutton", { name: "hours" }), { key: "End" });
    // The hours wheel ends at 23, and the other two wheels still add nothing.
    expect(onChanged).toHaveBeenLastCalledWith(23 * 3600 * 1000);
  });

  it("builds the rows around the pick first and every row once idle, each at its place", () => {
    render(<DurationWheelPicker initialMs={30_000} onChanged={() => {}} />);
    const seconds = screen.getByRole("spinbutton", { name: "seconds" });
    const rows = () => [...seconds.querySelectorAll<HTMLElement>("[data-row]")];
    // Where row i sits, in rows: the pad above it (two, and those it stands in for) and the
    // rows before it.
    const offsetOf = (value: string) => {
      const [pad] = [...seconds.children] as HTMLElement[];
      const at = rows().findIndex((row) => row.textContent === value);
      return 2 + Number(pad.style.getPropertyValue("--rows-left-out") || 0) + at;
    };
    // Five rows on either side of the pick exist at first, 25 to 35.
    expect(rows().map((row) => row.textContent)).toEqual([
      "25",
      "26",
      "27",
      "28",
      "29",
      "30",
      "31",
      "32",
      "33",
      "34",
      "35",
    ]);
    // The pad stands in for the 25 rows before "25", and "30" is at index 5: 2 + 25 + 5 = 32, the
    // place it has in a full wheel.
    expect(offsetOf("30")).toBe(2 + 30);

    // This jumps to a row outside the first eleven while the page is not yet idle, so the row must
    // be built for the pick itself.
    fireEvent.keyDown(seconds, { key: "End" });
    expect(rows().at(-1)?.textContent).toBe("59");
    expect(rows().at(-1)?.hasAttribute("data-picked")).toBe(true);

    // The idle callback adds rows by rendering again, hence act.
    act(() => fakeLayers().clock.advance(0));
    expect(rows()).toHaveLength(60);
    // Now no rows are left out and "30" is at index 30, so the sum is again 32: filling in the
    // rows must not shift any of them.
    expect(offsetOf("30")).toBe(2 + 30);
  });

  it("picks a tapped row and marks it, and a tap on the picked row reports nothing", () => {
    const onChanged = vi.fn();
    render(<DurationWheelPicker minuteInterval={5} onChanged={onChanged} />);
    const minutes = screen.getByRole("spinbutton", { name: "minutes" });
    // Searches all children by exact text, so "0" does not match "10" or "20".
    const row = (text: string) => [...minutes.children].find((r) => r.textContent === text)!;
    fireEvent.click(row("15"));
    expect(onChanged).toHaveBeenLastCalledWith(15 * 60 * 1000);
    expect(minutes.getAttribute("aria-valuetext")).toBe("15 min");
    expect(row("15").hasAttribute("data-picked")).toBe(true);
    expect(row("0").hasAttribute("data-picked")).toBe(false);
    fireEvent.click(row("15"));
    // The first child is the pad above the rows, not a row; a tap on it must not count as a pick
    // either.
    fireEvent.click(minutes.firstElementChild!);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("AppSlider", () => {
  // An arrow key moves by 5% of the range and a page key by 10%: on 0 to 6000 that is 300 and 600.
  // Results are held within the range, so 5900 + 300 gives 6000 and 100 - 600 gives 0. A
  // zero-length range must give 0 rather than NaN from a division by its length.
  it.each([
    { label: "a range", min: 0, max: 6000, value: 3000, key: "ArrowRight", end: 3300 },
    { label: "the end", min: 0, max: 6000, value: 5900, key: "ArrowRight", end: 6000 },
    { label: "a range, PageUp", min: 0, max: 6000, value: 3000, key: "PageUp", end: 3600 },
    { label: "a range, PageDown", min: 0, max: 6000, value: 3000, key: "PageDown", end: 2400 },
    { label: "the start, PageDown", min: 0, max: 6000, value: 100, key: "PageDown", end: 0 },
    { label: "a zero-length range", min: 0, max: 0, value: 0, key: "ArrowRight", end: 0 },
    { label: "a zero-length range, End", min: 0, max: 0, value: 0, key: "End", end: 0 },
  ])("reports a key move on $label as a change and its end", ({ min, max, value, key, end }) => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      <AppSlider
        value={value}
        min={min}
        max={max}
        label="Seek"
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />,
    );
    fireEvent.keyDown(screen.getByRole("slider", { name: "Seek" }), { key });
    expect(onChanged).toHaveBeenCalledWith(end);
    // A key press has no release to wait for, so one press brings both the change and its end.
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(end);
  });
});
