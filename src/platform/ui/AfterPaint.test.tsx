/*
 * Checks when children and callbacks held back until after a paint come through, and how few frame
 * requests that takes. The tests wait with `afterNextPaint` itself, so their own wait joins the
 * same batch as the work under test. Spies on the document and window are restored after each
 * test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AfterPaint, afterNextPaint } from "./AfterPaint";

afterEach(() => vi.restoreAllMocks());

describe("AfterPaint", () => {
  // Callbacks run in the order they were registered, so those asked for earlier for the same frame
  // are done when this resolves. `act` applies the renders they cause.
  const painted = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

  it("builds its children once the frame without them has been painted", async () => {
    render(
      <main>
        <h1>Frame</h1>
        <AfterPaint>
          <p>Body</p>
        </AfterPaint>
      </main>,
    );
    expect(screen.getByRole("heading", { name: "Frame" })).toBeTruthy();
    expect(screen.queryByText("Body")).toBeNull();
    await painted();
    expect(screen.getByText("Body")).toBeTruthy();
  });

  it("waits also for what it is given to wait after, failed or not", async () => {
    for (const settle of ["resolve", "reject"] as const) {
      // The promise executor runs synchronously, so `end` holds the real settle function before
      // the render below.
      let end = () => {};
      const after = new Promise<void>(
        (resolve, reject) => (end = settle === "resolve" ? resolve : reject),
      );
      const { unmount } = render(
        <AfterPaint after={after}>
          <p>Body</p>
        </AfterPaint>,
      );
      await painted();
      expect(screen.queryByText("Body")).toBeNull();
      // The paint is already over, so settling the promise is all that still holds the children
      // back. The async `act` lets its handlers run and the transition render.
      await act(async () => end());
      expect(screen.getByText("Body")).toBeTruthy();
      unmount();
    }
  });

  it("calls back in the next task while the document paints no frames", async () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const frame = vi.spyOn(window, "requestAnimationFrame");
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(frame).not.toHaveBeenCalled();
  });

  it("hands every callback due after one paint on from one frame callback, each once", async () => {
    const frame = vi.spyOn(window, "requestAnimationFrame");
    const called: string[] = [];
    for (const name of ["title", "history", "banner"]) afterNextPaint(() => called.push(name));
    // The trailing call runs the returned cancel function before the frame comes.
    afterNextPaint(() => called.push("cancelled"))();
    await painted();
    expect(called).toEqual(["title", "history", "banner"]);
    // The wait for that paint itself was due after the same frame.
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it("hands the browser the same frame callback for every paint it waits for", async () => {
    const frame = vi.spyOn(window, "requestAnimationFrame");
    const called: number[] = [];
    // Lets the first batch go out, so the next callback has to request a second frame. The last
    // wait shares that one, which leaves two recorded calls to compare.
    await painted();
    afterNextPaint(() => called.push(1));
    await painted();
    expect(frame.mock.calls[0][0]).toBe(frame.mock.calls[1][0]);
    expect(called).toEqual([1]);
  });

  it("does not call back once cancelled", async () => {
    const callback = vi.fn();
    // The frame is already requested and still comes, but the cancelled entry posts no task.
    afterNextPaint(callback)();
    await painted();
    expect(callback).not.toHaveBeenCalled();
  });
});
