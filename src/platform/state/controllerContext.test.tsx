/*
 * Checks when a controller handed out through context is built, shared and closed, by rendering
 * small trees and then looking at the controller itself. The create callbacks return controllers
 * the tests keep hold of, so isClosed can still be read once a tree has gone. The provider defers
 * closing to a microtask, so isClosed is read only after an awaited empty act.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createControllerContext } from "./controllerContext";
import { StateController } from "./stateController";

const Counter = createControllerContext<StateController<number>>("Counter");

function Reader() {
  return <span data-testid="state">{Counter.useController().state}</span>;
}

describe("createControllerContext", () => {
  it("creates the controller on the first read only and closes it after unmount", async () => {
    const controller = new StateController(7);
    const create = vi.fn(() => controller);
    function Page({ read }: { read: boolean }) {
      return <Counter.Provider create={create}>{read ? <Reader /> : null}</Counter.Provider>;
    }
    const { rerender, unmount } = render(<Page read={false} />);
    expect(create).not.toHaveBeenCalled();
    rerender(<Page read={true} />);
    // A further render reads the controller again; the count of one shows it was kept.
    rerender(<Page read={true} />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("state").textContent).toBe("7");
    unmount();
    await act(async () => {});
    expect(controller.isClosed).toBe(true);
  });

  it("keeps the controller open through strict mode's effect replay", async () => {
    const controller = new StateController(1);
    render(
      <StrictMode>
        <Counter.Provider create={() => controller}>
          <Reader />
        </Counter.Provider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, so the holder's mount count
    // goes 1, 0, 1. The check queued by that cleanup must run before the assertion means anything.
    await act(async () => {});
    expect(controller.isClosed).toBe(false);
  });

  it("gives a fresh controller to a provider with a new key", async () => {
    const made: StateController<number>[] = [];
    const create = () => {
      // The state is the number made before it: 0 for key "a", 1 for key "b".
      const c = new StateController(made.length);
      made.push(c);
      return c;
    };
    const Page = ({ id }: { id: string }): ReactNode => (
      <Counter.Provider key={id} create={create}>
        <Reader />
      </Counter.Provider>
    );
    const { rerender } = render(<Page id="a" />);
    rerender(<Page id="b" />);
    await act(async () => {});
    expect(made.map((c) => c.isClosed)).toEqual([true, false]);
    expect(screen.getByTestId("state").textContent).toBe("1");
  });

  it("fails clearly without a provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow("No provider of Counter above this view");
  });
});
