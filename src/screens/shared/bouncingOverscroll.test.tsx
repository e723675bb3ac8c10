/*
 * Tests the damping formula on its own, then the touch handlers on a scroller with made-up
 * measurements. Each gesture test goes through `renderAt`, whose `drag` sends one touch start and
 * then a move per further position. The result is read back from the inline transform that the
 * hook writes on the content element.
 */
import { fireEvent, render, within } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { rubberBand, useBouncingOverscroll } from "./bouncingOverscroll";

function Scroller() {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const bounce = useBouncingOverscroll(scroller, content);
  return (
    <div data-testid="scroller" ref={scroller} {...bounce}>
      <div data-testid="content" ref={content} />
    </div>
  );
}

/** A scroller 600 high over 3000 of content, at the given offset. */
function renderAt(scrollTop: number) {
  const view = within(render(<Scroller />).container);
  const scroller = view.getByTestId("scroller");
  // Own properties shadow the element's inherited getters, so the hook reads these numbers. The
  // bottom is then reached at an offset of 2400, since 2400 + 600 = 3000.
  Object.defineProperties(scroller, {
    clientHeight: { value: 600 },
    scrollHeight: { value: 3000 },
    scrollTop: { value: scrollTop, writable: true },
  });
  const drag = (...ys: number[]) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: ys[0] }] });
    for (const y of ys.slice(1)) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
  };
  return { scroller, content: view.getByTestId("content"), drag };
}

/**
 * An empty transform counts as 0, because the hook clears the style instead of writing a zero
 * translation.
 */
const offsetOf = (element: HTMLElement) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1] ?? 0);

describe("bouncing overscroll", () => {
  it("damps a pull more the further it goes, in the pull's direction", () => {
    const pulls = [0, 50, 100, 400, 2000];
    const offsets = pulls.map((pull) => rubberBand(pull, 600));
    expect(offsets[0]).toBe(0);
    for (let i = 1; i < pulls.length; i++) {
      expect(offsets[i]).toBeGreaterThan(offsets[i - 1]);
      expect(offsets[i]).toBeLessThan(pulls[i]);
      expect(offsets[i] - offsets[i - 1]).toBeLessThan(pulls[i] - pulls[i - 1]);
    }
    expect(offsets[4]).toBeLessThan(600);
    expect(rubberBand(-100, 600)).toBeCloseTo(-offsets[2]);
  });

  // For the first row the origin is 100, so the last move is a pull of 200, which the band turns
  // into about 93 px.
  it.each([
    { name: "down at the top", scrollTop: 0, ys: [100, 150, 300], sign: 1 },
    { name: "up at the bottom", scrollTop: 2400, ys: [500, 450, 300], sign: -1 },
  ])("moves the content on a pull $name and springs back on release", ({ scrollTop, ys, sign }) => {
    const { scroller, content, drag } = renderAt(scrollTop);
    drag(...ys);
    const offset = offsetOf(content);
    expect(Math.sign(offset)).toBe(sign);
    expect(Math.abs(offset)).toBeLessThan(Math.abs(ys[2] - ys[0]));

    fireEvent.touchEnd(scroller);
    expect(content.style.transform).toBe("");
    expect(content.style.transition).toContain("transform");
  });

  it("leaves the content alone while the list scrolls, and when a pull turns back", () => {
    const middle = renderAt(1000);
    middle.drag(100, 200, 300);
    expect(middle.content.style.transform).toBe("");

    // At 180 the pull is 80 and the content moves; at 60 it is -40, which the top does not take,
    // so the offset is cleared at once.
    const top = renderAt(0);
    top.drag(100, 180, 60);
    expect(top.content.style.transform).toBe("");
  });
});
