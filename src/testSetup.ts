import { afterEach, beforeEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { resetLayers } from "./platform/registry";
import { forgetFakeLayers, installFakeLayers } from "./platform/registry/testing";

beforeEach(() => {
  installFakeLayers();
});

afterEach(() => {
  cleanup();
  resetLayers();
  forgetFakeLayers();
});
