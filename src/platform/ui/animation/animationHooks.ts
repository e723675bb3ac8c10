import { useEffect, useState, useSyncExternalStore } from "react";
import { layer } from "../../registry/layers";
import { prefersReducedMotion } from "../reducedMotion";
import { AnimationController, type AnimationStatus } from "./animationController";
import type { Curve } from "./curves";

/**
 * An animation controller on the clock layer, owned by the calling view and disposed with it.
 * Its runs jump to their end while the user asks the system for less motion.
 */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  const [controller] = useState(
    () => new AnimationController(layer("clock"), durationMs, initialValue, prefersReducedMotion),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value, through a curve when given; re-renders on every tick. */
export function useAnimationValue(controller: AnimationController, curve?: Curve): number {
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  return curve ? curve.transform(value) : value;
}

/** The controller's status; re-renders only when the status changes. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (notify) => controller.addStatusListener(notify),
    () => controller.status,
  );
}
