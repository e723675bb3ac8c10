export { AnimationController, frameMs, type AnimationStatus } from "./animationController";
export { Cubic, easeOut, fastOutSlowIn, linear, type Curve } from "./curves";
export { useAnimationController, useAnimationStatus, useAnimationValue } from "./animationHooks";
