/*
 * Defines the record that holds the app's settings, from version details and theme to activities,
 * ad units and reporting. A caller fills a plain fields object, the constructor takes each value
 * over unchanged, and `props` lists them all for the record base class. The constructor validates
 * nothing and supplies no defaults, so whatever builds the fields object is responsible for
 * complete and consistent values.
 */
import type { ThemeData } from "../platform/ui";
import type { AdUnit, BannerAdUnit, InterstitialAdUnit } from "./adUnits";
import type { CrashReportSettings } from "./crashReport";
import type { DrawerMenu } from "./drawer";
import type { EventEndpoint } from "./eventEndpoint";
import type { FeatureSetting } from "./featureSetting";
import type { RatePromptSettings } from "./ratePrompt";
import type { ActivityRegistration } from "./registration";
import { RecordBase } from "../platform/state/records";

/** A record of two integers and a flag, without a reader. */
export class RangeSetting extends RecordBase {
  /**
   * The parameter properties declare and assign the three fields. The numbers are stored as given,
   * with no check of their order or range.
   */
  constructor(
    readonly valueA: number,
    readonly valueB: number,
    readonly flag: boolean,
  ) {
    super();
  }

  /**
   * Position matters: values 1 and 2 with a true flag give [1, 2, true], while the swapped pair
   * gives [2, 1, true].
   */
  props(): readonly unknown[] {
    return [this.valueA, this.valueB, this.flag];
  }
}

/**
 * The input shape for building a configuration. Only `featureOverride` may be left out; leaving
 * out any other field is a type error.
 */
export interface AppConfigurationFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** The store package name. */
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * One entry per registered activity.
   */
  readonly registrations: readonly ActivityRegistration[];
  readonly theme: ThemeData;
  readonly drawer: DrawerMenu;
  /**
   * The list is read-only but its units are not: each carries load state and an owner that change
   * while the app runs.
   */
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  /** A third ad kind that nothing of this program handles. */
  readonly nativeAdUnits: readonly AdUnit[];
  /**
   * These units also take an owner after construction, and binding a second, different owner
   * throws.
   */
  readonly bannerAdUnits: readonly BannerAdUnit[];
  /** A fourth ad kind; such units would be started first. */
  readonly otherAdUnits: readonly AdUnit[];
  /** Default minimum time between two shown interstitials. */
  readonly interstitialIntervalMs: number;
  readonly flagA: boolean;
  readonly rangeSetting: RangeSetting;
  /** Route id of the dashboard: the initial route. */
  readonly homeRoute: string;
  /**
   * A separate record rather than a plain address text.
   */
  readonly eventEndpoint: EventEndpoint;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  /** Decimal digits. */
  readonly projectId: string;
  /** Bound to the nullable feature setting at start-up. */
  readonly featureOverride?: FeatureSetting;
  readonly flagB: boolean;
  readonly flagC: boolean;
  /** The store's web host of the app-details page that the share link points to. */
  readonly storeHost: string;
}

/** The one configuration of the process, built at start and never changed. */
export class AppConfiguration extends RecordBase implements AppConfigurationFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly registrations: readonly ActivityRegistration[];
  readonly theme: ThemeData;
  readonly drawer: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly nativeAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly AdUnit[];
  readonly interstitialIntervalMs: number;
  readonly flagA: boolean;
  readonly rangeSetting: RangeSetting;
  readonly homeRoute: string;
  readonly eventEndpoint: EventEndpoint;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  /**
   * Optional in the input but always declared here, so readers get undefined when no override was
   * given.
   */
  readonly featureOverride: FeatureSetting | undefined;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly storeHost: string;

  /**
   * Copies field by field rather than assigning the whole object, so extra properties on the input
   * do not reach the record.
   */
  constructor(fields: AppConfigurationFields) {
    super();
    this.appName = fields.appName;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    // Lists and nested records are kept by reference, here and below. The caller must not alter
    // them afterwards, since a change would show through this configuration and alter what `props`
    // returns.
    this.registrations = fields.registrations;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.otherAdUnits = fields.otherAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.flagA = fields.flagA;
    this.rangeSetting = fields.rangeSetting;
    this.homeRoute = fields.homeRoute;
    this.eventEndpoint = fields.eventEndpoint;
    this.analyticsKeyAndroid = fields.analyticsKeyAndroid;
    this.analyticsKeyIos = fields.analyticsKeyIos;
    this.ratePrompt = fields.ratePrompt;
    this.crashReport = fields.crashReport;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.featureOverride = fields.featureOverride;
    this.flagB = fields.flagB;
    this.flagC = fields.flagC;
    this.storeHost = fields.storeHost;
  }

  /**
   * Every field of the class appears here, in declaration order. A new field has to be added in
   * four places: the interface, the class, the constructor and this list. The compiler does not
   * notice if it is missing from this list, and two configurations differing only in that field
   * would then yield the same values.
   */
  props(): readonly unknown[] {
    return [
      this.appName,
      this.versionName,
      this.versionCode,
      this.applicationId,
      this.builderVersion,
      this.registrations,
      this.theme,
      this.drawer,
      this.interstitialAdUnits,
      this.nativeAdUnits,
      this.bannerAdUnits,
      this.otherAdUnits,
      this.interstitialIntervalMs,
      this.flagA,
      this.rangeSetting,
      this.homeRoute,
      this.eventEndpoint,
      this.analyticsKeyAndroid,
      this.analyticsKeyIos,
      this.ratePrompt,
      this.crashReport,
      this.environment,
      this.projectId,
      this.featureOverride,
      this.flagB,
      this.flagC,
      this.storeHost,
    ];
  }
}
