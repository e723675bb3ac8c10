export { fakeLayers, installFakeLayers, forgetFakeLayers, type FakeLayers } from "./fakeLayers";
