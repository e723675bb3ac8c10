import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { appNavigationReporting } from "./app/navigationReporting";
import { AudioHandlerHolder } from "./audio/audioHandlerHolder";
import { ActivityNavigator } from "./navigation/activityNavigator";
import { defaultDebugPrint, setDebugPrint } from "./platform/log";
import { resetLayers } from "./platform/registry";
import { forgetFakeLayers, installFakeLayers } from "./platform/registry/testing";
import { PingReporter } from "./services/ping/pingReporter";
import { RatePrompt } from "./services/rating/ratePrompt";

// Pages and popups come as chunks of their own; on a loaded machine their first import can
// take longer than the one second the queries wait by default.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  installFakeLayers();
  ActivityNavigator.createShared(appNavigationReporting);
});

afterEach(async () => {
  cleanup();
  // Work a test started but did not await (a start's cover-art steps, say) settles while its
  // layers are still installed, instead of failing later in another test's set-up.
  for (let tick = 0; tick < 50; tick++) await Promise.resolve();
  resetLayers();
  forgetFakeLayers();
  ActivityNavigator.resetShared();
  AudioHandlerHolder.resetShared();
  PingReporter.resetInstance();
  RatePrompt.resetShared();
  setDebugPrint(defaultDebugPrint);
});
