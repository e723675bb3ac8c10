/*
 * Drives the controller through drag, release and endRefreshing as a web view would, watching its
 * state and the calls to onRefresh.
 */
import { describe, expect, it, vi } from "vitest";
import { PullToRefreshController, refreshTriggerDistance } from "./pullToRefresh";

describe("PullToRefreshController", () => {
  it("refreshes once for a pull past the trigger and ignores pulls until it ends", () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    controller.drag(refreshTriggerDistance); // half of it, after resistance
    controller.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ distance: 0, refreshing: false });

    // 128 pixels of travel are halved to 64, exactly the trigger distance, which is enough because
    // release compares with >=.
    controller.drag(refreshTriggerDistance * 2);
    controller.release();
    // drag and release return early while refreshing, so this pull neither moves the indicator nor
    // calls onRefresh again.
    controller.drag(500);
    controller.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual({ distance: 0, refreshing: true });

    controller.endRefreshing();
    expect(controller.isRefreshing).toBe(false);
  });

  it("does nothing while disabled", () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh, enabled: false });
    controller.drag(1000);
    controller.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.state.distance).toBe(0);
  });
});
