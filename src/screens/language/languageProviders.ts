import { atom } from "jotai";
import { atomWithRefresh, loadable } from "jotai/utils";
import { provider, StateController } from "../../platform/state";
import { RecordBase } from "../../platform/state/records";
import { featureSettingProvider } from "./featureProviders";

/** A language the repository offers. */
export class AppLanguage extends RecordBase {
  constructor(readonly name: string) {
    super();
  }

  props(): readonly unknown[] {
    return [this.name];
  }
}

/** Where the app's languages come from. */
export interface AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]>;
  currentLanguage(): Promise<AppLanguage>;
}

/** The repository of an app without languages: every request fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error("AppLanguageRepository is not supported"));
  }

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error("AppLanguageRepository is not supported"));
  }
}

export const appLanguageRepositoryProvider = provider<AppLanguageRepository>((get) => {
  get(featureSettingProvider);
  return new UnsupportedAppLanguageRepository();
});

export const languageListProvider = atomWithRefresh((get) =>
  get(appLanguageRepositoryProvider).languages(),
);

export const currentLanguageProvider = atomWithRefresh((get) =>
  get(appLanguageRepositoryProvider).currentLanguage(),
);

export const currentLanguageLoadable = loadable(currentLanguageProvider);

/** The chosen language, or none. */
export class SelectedLanguageNotifier extends StateController<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }
}

/** Whether the current language has a value; the notifier below is made afresh when it changes. */
const hasCurrentLanguage = atom((get) => get(currentLanguageLoadable).state === "hasData");

export const selectedLanguageNotifierProvider = atom((get) => {
  const notifier = new SelectedLanguageNotifier();
  if (get(hasCurrentLanguage)) {
    const current = get(currentLanguageLoadable);
    if (current.state === "hasData") notifier.emit(current.data);
  }
  return notifier;
});
