export type { Preferences, PreferenceValue } from "./preferences";
export {
  StoredPreferences,
  preferenceKeyPrefix,
  type PreferenceStorage,
} from "./storedPreferences";
export { createWebPreferences } from "./webPreferences";
export { FakePreferences } from "./fakePreferences";
