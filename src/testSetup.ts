import { afterEach, beforeEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { ActivityNavigator } from "./navigation/activityNavigator";
import { defaultDebugPrint, setDebugPrint } from "./platform/log";
import { resetLayers } from "./platform/registry";
import { forgetFakeLayers, installFakeLayers } from "./platform/registry/testing";

beforeEach(() => {
  installFakeLayers();
});

afterEach(() => {
  cleanup();
  resetLayers();
  forgetFakeLayers();
  ActivityNavigator.resetShared();
  setDebugPrint(defaultDebugPrint);
});
