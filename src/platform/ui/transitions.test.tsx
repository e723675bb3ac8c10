/*
 * Drives the animated widgets by a fake clock, so that sizes and opacities can be checked at exact
 * moments instead of after real waiting. Each clock step runs inside act, which lets React apply
 * the resulting updates before the assertions read the DOM. Browser features that the widgets
 * depend on, such as measured heights and object URLs, are replaced by spies that also record
 * whether they were used.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { CSSProperties } from "react";
import { describe, expect, it, vi } from "vitest";
import { fakeLayers } from "../registry/testing";
import { AnimationController, fastOutSlowIn, linear } from "./animation";
import { FadeInImage } from "./FadeInImage";
import { PlayPauseMorph } from "./PlayPauseMorph";
import { SizeTransition } from "./SizeTransition";

describe("SizeTransition", () => {
  it("clips its child to the animation's share of its height, keeping the middle in view", () => {
    // Every element reports a height of 400, from which the pixel values below follow.
    const read = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(400);
    const clock = fakeLayers().clock;
    const animation = new AnimationController(clock, 200);
    const view = (style: CSSProperties) => (
      <SizeTransition animation={animation} curve={linear} style={style}>
        <p>panel</p>
      </SizeTransition>
    );
    const { rerender } = render(view({ width: 10 }));
    // The text sits two levels deep: the outer element does the clipping, the inner one is shifted
    // within it.
    const outer = screen.getByText("panel").parentElement?.parentElement as HTMLElement;
    const inner = screen.getByText("panel").parentElement as HTMLElement;
    expect(outer.style.height).toBe("0px");
    // A closed child is not measured while it mounts: the read would force a layout.
    expect(read).not.toHaveBeenCalled();
    act(() => {
      animation.forward();
      clock.advance(96);
    });
    // 96 of 200 ms is 0.48 of the way, and 0.48 of 400 is 192.
    expect(outer.style.height).toBe("192px");
    // Half of the hidden height goes off the top: (192 - 400) / 2 = -104, which keeps the middle
    // in view.
    expect(inner.style.transform).toBe("translateY(-104px)");
    // A render of its own between two ticks keeps the size the last tick gave it.
    rerender(view({ width: 20 }));
    expect([outer.style.height, outer.style.width]).toEqual(["192px", "20px"]);
    // 96 + 200 ms overshoots the 200 ms duration, so this also checks that the size stops at the
    // full 400.
    act(() => clock.advance(200));
    expect(outer.style.height).toBe("400px");
  });

  it("follows its curve", () => {
    const clock = fakeLayers().clock;
    // Starting at 0.5 tests the curve without moving the clock.
    const animation = new AnimationController(clock, 200, 0.5);
    render(
      <SizeTransition animation={animation} curve={fastOutSlowIn}>
        <p>panel</p>
      </SizeTransition>,
    );
    const outer = screen.getByText("panel").parentElement?.parentElement as HTMLElement;
    // A linear curve would give 0.5 here. One digit of precision accepts values within 0.05 of
    // 0.78.
    expect(Number(outer.dataset.sizeFactor)).toBeCloseTo(0.78, 1);
  });
});

describe("FadeInImage", () => {
  it("fades a new image in over 500 ms after it loads, and shows bytes decoded before at once", () => {
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:cover");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const clock = fakeLayers().clock;
    const bytes = new Uint8Array([1, 2, 3]);
    const first = render(<FadeInImage bytes={bytes} alt="Cover" />);
    const image = screen.getByAltText("Cover");
    expect(image.style.opacity).toBe("0");
    fireEvent.load(image);
    act(() => clock.advance(250));
    // At half of the 500 ms a linear fade would stand near 0.5, so a value above it shows that the
    // fade runs ahead early on.
    const halfway = Number(image.style.opacity);
    expect(halfway).toBeGreaterThan(0.5);
    expect(halfway).toBeLessThan(1);
    act(() => clock.advance(300));
    expect(image.style.opacity).toBe("1");

    first.unmount();
    expect(revoked).toHaveBeenCalledWith("blob:cover");
    render(<FadeInImage bytes={bytes} alt="Again" />);
    // No load event is fired for this second image: the same bytes were shown before, so it starts
    // opaque.
    expect(screen.getByAltText("Again").style.opacity).toBe("1");
    // The second mount makes a URL of its own, since the first was revoked on unmount.
    expect(created).toHaveBeenCalledTimes(2);
  });
});

describe("PlayPauseMorph", () => {
  it("draws the play sign at 0, the two pause bars at 1, and is hidden from assistive tech", () => {
    const { container, rerender } = render(<PlayPauseMorph progress={0} />);
    // A function, so that each call reads the DOM as it is after the latest render.
    const paths = () => [...container.querySelectorAll("path")].map((p) => p.getAttribute("d"));
    // The bars below span y from 5 to 19, so y = 12 is the middle: this point is the tip of the
    // play sign.
    expect(paths()[1]).toContain("19.000 12.000");
    rerender(<PlayPauseMorph progress={1} />);
    expect(paths()).toEqual([
      "M6.000 5.000L6.000 19.000L10.000 19.000L10.000 5.000Z",
      "M14.000 5.000L14.000 19.000L18.000 19.000L18.000 5.000Z",
    ]);
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });
});
