/** The values the app definition fixes by form only. Keys and secrets live here and nowhere else. */
export interface ContentSettings {
  /** Host (and port) of the audio files. */
  readonly contentHost: string;
  /** Folder of the audio files on the content host. */
  readonly contentFolder: string;
  /** Web host of the app store. */
  readonly storeHost: string;
  /** Host of the builder's event endpoint. */
  readonly eventHost: string;
  /** Host (and port) of the test ad network. */
  readonly adHost: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly crashDsn: string;
  readonly crashUserId: string;
  readonly projectId: string;
  readonly flurryKeyAndroid: string;
  readonly flurryKeyIos: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly drawerDescription: string;
  readonly publisherName: string;
  /** The Firebase project's web options; without them Firebase is not started. */
  readonly firebase?: FirebaseWebOptions;
}

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

interface Rule<F = keyof ContentSettings> {
  readonly variable: string;
  readonly field: F;
  readonly pattern: RegExp;
  readonly shape: string;
}

const host =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;
const hostShape = "a host name with an optional port, without scheme or path";
// Pings and event reports always go to the standard HTTPS port.
const hostName =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const digits = /^\d+$/;
const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const adUnitShape = 'an ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits';
const flurryKey = /^[A-Z0-9]{20}$/;
const text = /\S/;

const rules: readonly Rule[] = [
  { variable: "VITE_CONTENT_HOST", field: "contentHost", pattern: host, shape: hostShape },
  {
    variable: "VITE_CONTENT_FOLDER",
    field: "contentFolder",
    pattern: /^[A-Za-z0-9._~-]+(?:\/[A-Za-z0-9._~-]+)*$/,
    shape: "a path without leading or trailing slash",
  },
  { variable: "VITE_STORE_HOST", field: "storeHost", pattern: host, shape: hostShape },
  { variable: "VITE_AD_HOST", field: "adHost", pattern: host, shape: hostShape },
  {
    variable: "VITE_EVENT_HOST",
    field: "eventHost",
    pattern: hostName,
    shape: "a host name without scheme, port or path",
  },
  {
    variable: "VITE_APP_UUID",
    field: "appUuid",
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    shape: "a UUID of lower-case hexadecimal digits (8-4-4-4-12)",
  },
  {
    variable: "VITE_APP_KEY",
    field: "appKey",
    pattern: /^[0-9a-f]{8}$/,
    shape: "8 lower-case hexadecimal digits",
  },
  {
    variable: "VITE_CRASH_DSN",
    field: "crashDsn",
    pattern: /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(?::\d{1,5})?\/\d+$/,
    shape: "https://<32 lower-case hexadecimal digits>@<host>/<numeric project id>",
  },
  {
    variable: "VITE_CRASH_USER_ID",
    field: "crashUserId",
    pattern: digits,
    shape: "decimal digits",
  },
  { variable: "VITE_PROJECT_ID", field: "projectId", pattern: digits, shape: "decimal digits" },
  {
    variable: "VITE_FLURRY_KEY_ANDROID",
    field: "flurryKeyAndroid",
    pattern: flurryKey,
    shape: "20 upper-case letters and digits",
  },
  {
    variable: "VITE_FLURRY_KEY_IOS",
    field: "flurryKeyIos",
    pattern: flurryKey,
    shape: "20 upper-case letters and digits",
  },
  {
    variable: "VITE_INTERSTITIAL_UNIT_ID",
    field: "interstitialUnitId",
    pattern: adUnitId,
    shape: adUnitShape,
  },
  { variable: "VITE_BANNER_UNIT_ID", field: "bannerUnitId", pattern: adUnitId, shape: adUnitShape },
  {
    variable: "VITE_DRAWER_DESCRIPTION",
    field: "drawerDescription",
    pattern: text,
    shape: "a non-empty text",
  },
  {
    variable: "VITE_PUBLISHER_NAME",
    field: "publisherName",
    pattern: text,
    shape: "a non-empty text",
  },
];

/** Optional as a group: all of them or none. */
const firebaseRules: readonly Rule<keyof FirebaseWebOptions>[] = [
  {
    variable: "VITE_FIREBASE_API_KEY",
    field: "apiKey",
    pattern: /^[A-Za-z0-9_-]{20,100}$/,
    shape: "a Firebase web API key",
  },
  {
    variable: "VITE_FIREBASE_APP_ID",
    field: "appId",
    pattern: /^\d+:\d+:web:[0-9a-f]+$/,
    shape: "a Firebase web app id: <digits>:<digits>:web:<hexadecimal digits>",
  },
  {
    variable: "VITE_FIREBASE_PROJECT_ID",
    field: "projectId",
    pattern: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    shape: "a Firebase project id",
  },
  {
    variable: "VITE_FIREBASE_MEASUREMENT_ID",
    field: "measurementId",
    pattern: /^G-[A-Z0-9]+$/,
    shape: 'a measurement id: "G-" and upper-case letters or digits',
  },
];

const isSet = (raw: Env[string]): raw is string => typeof raw === "string" && raw !== "";

function readRules<F extends string>(
  env: Env,
  list: readonly Rule<F>[],
  problems: string[],
): Partial<Record<F, string>> {
  const values: Partial<Record<F, string>> = {};
  for (const rule of list) {
    const raw = env[rule.variable];
    if (!isSet(raw)) {
      problems.push(`${rule.variable} is not set (expected ${rule.shape})`);
    } else if (!rule.pattern.test(raw)) {
      // The value itself stays out of the message: some of these are keys.
      problems.push(`${rule.variable} is malformed (expected ${rule.shape})`);
    } else {
      values[rule.field] = raw;
    }
  }
  return values;
}

/** Reads and checks every setting; one error lists every variable that is missing or malformed. */
export function parseContentSettings(env: Env): ContentSettings {
  const problems: string[] = [];
  const values: Record<string, unknown> = readRules(env, rules, problems);
  if (firebaseRules.some((rule) => isSet(env[rule.variable])))
    values.firebase = readRules(env, firebaseRules, problems);
  if (problems.length > 0) throw new Error(`Invalid app settings:\n  ${problems.join("\n  ")}`);
  return values as unknown as ContentSettings;
}

let read: ContentSettings | undefined;

/**
 * The app's settings, read from the build's environment and checked on first read. (The build
 * checks them too, from vite.config.ts, which is why this file imports nothing.)
 */
export function contentSettings(): ContentSettings {
  read ??= parseContentSettings(import.meta.env);
  return read;
}
