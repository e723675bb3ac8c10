/// <reference types="vite/client" />

// The settings the app definition fixes by form only; committed local defaults are in .env.
interface ImportMetaEnv {
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_CONTENT_FOLDER?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_EVENT_HOST?: string;
  readonly VITE_AD_HOST?: string;
  readonly VITE_APP_UUID?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_CRASH_DSN?: string;
  readonly VITE_CRASH_USER_ID?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_FLURRY_KEY_ANDROID?: string;
  readonly VITE_FLURRY_KEY_IOS?: string;
  readonly VITE_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_BANNER_UNIT_ID?: string;
  readonly VITE_DRAWER_DESCRIPTION?: string;
  readonly VITE_PUBLISHER_NAME?: string;
}
