/*
 * Builds the element tree that start-up mounts, with the feature setting's provider overridden
 * from the configuration, so that what reads it below the app root gets the configured value.
 */
import type { ReactNode } from "react";
import type { AppConfiguration } from "../model/appConfiguration";
import { overrideWith, ProviderScope } from "../platform/state";
import { featureSettingProvider } from "../screens/language/featureProviders";
import { AppRoot } from "./AppRoot";

/** The provider scope with its one override, around the app root. */
export function buildRootView(configuration: AppConfiguration): ReactNode {
  return (
    <ProviderScope
      overrides={[overrideWith(featureSettingProvider, configuration.featureOverride)]}
    >
      <AppRoot configuration={configuration} />
    </ProviderScope>
  );
}
