import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AfterPaint, afterNextPaint } from "./AfterPaint";

afterEach(() => vi.restoreAllMocks());

describe("AfterPaint", () => {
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

  it("calls back in the next task while the document paints no frames", async () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const frame = vi.spyOn(window, "requestAnimationFrame");
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(frame).not.toHaveBeenCalled();
  });

  it("does not call back once cancelled", async () => {
    const callback = vi.fn();
    afterNextPaint(callback)();
    await painted();
    expect(callback).not.toHaveBeenCalled();
  });
});
