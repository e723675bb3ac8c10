import { useAtomValue } from "jotai/react";
import { featureSettingProvider } from "./featureProviders";

/** Whether a page's title slot shows the language button instead of the title. */
export function useLanguageButtonInTitle(): boolean {
  return useAtomValue(featureSettingProvider)?.languageSelection === true;
}
