/*
 * Looks up the method channels in the registry on each call.
 */
import { layer } from "../registry";
import type { MethodChannels } from "./methodChannels";

export function getMethodChannels(): MethodChannels {
  return layer("channels");
}
