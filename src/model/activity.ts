import type { IconData } from "../platform/icons/iconData";
import type { ThemeData } from "../platform/ui";
import type { AppBarAction } from "./appBarAction";
import { EnumValue } from "./enumValue";
import type { AssetImage } from "./images";
import type { SettingsRecord } from "./settingsRecord";
import { RecordBase } from "../platform/state/records";

/** Whether and how an activity's page offers search. Compare values by identity. */
export class SearchType extends EnumValue {
  static readonly none = new SearchType("none");
  /** Searches the activities by their keyword lists. */
  static readonly activityTags = new SearchType("activityTags");
  /** Searches a product repository, which this app does not provide. */
  static readonly ecommerce = new SearchType("ecommerce");

  static readonly values: readonly SearchType[] = [
    SearchType.none,
    SearchType.activityTags,
    SearchType.ecommerce,
  ];

  private constructor(name: string) {
    super("SearchType", name);
  }
}

/** "backButton", "drawer", or the four-letter text "null" (a text, never an absent value). */
export type NavigationButton = "backButton" | "drawer" | "null" | (string & {});

/** The shared empty list of the base's `listA`. */
export const constantEmptyList: readonly unknown[] = Object.freeze([]);

/** The base fields every activity kind takes; those with a default may be left out. */
export interface ActivityFields {
  readonly routeId: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly flagA?: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly listA?: readonly unknown[];
  readonly recordA?: SettingsRecord;
  readonly flagB?: boolean;
  readonly textA?: string;
  readonly flagC?: boolean;
}

/** The base fields a copy keeps; the others go back to their defaults. */
export type KeptActivityFields = Omit<
  ActivityFields,
  "flagA" | "listA" | "flagB" | "textA" | "flagC"
>;

/** The base of every activity; each activity is one of the four kinds. */
export abstract class Activity extends RecordBase {
  readonly routeId: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly keywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly flagA: boolean;
  /** The list given to the base; an About activity answers its own list instead. */
  protected readonly baseAppBarActions: readonly AppBarAction[];
  readonly pageTheme: ThemeData | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly listA: readonly unknown[];
  readonly recordA: SettingsRecord | undefined;
  readonly flagB: boolean;
  readonly textA: string;
  readonly flagC: boolean;

  /** The kind's name, kept as text because class names do not survive minification. */
  abstract readonly typeName: string;
  abstract readonly activityTypeId: string;
  /** The accessibility label of the activity's page. */
  abstract readonly pageName: string;

  protected constructor(fields: ActivityFields) {
    super();
    this.routeId = fields.routeId;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.keywords = fields.keywords;
    this.navigationButton = fields.navigationButton;
    this.flagA = fields.flagA ?? true;
    this.baseAppBarActions = fields.appBarActions;
    this.pageTheme = fields.pageTheme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.listA = fields.listA ?? constantEmptyList;
    this.recordA = fields.recordA;
    this.flagB = fields.flagB ?? false;
    this.textA = fields.textA ?? "null";
    this.flagC = fields.flagC ?? true;
  }

  /** Extra app-bar actions of the page. */
  get appBarActions(): readonly AppBarAction[] {
    return this.baseAppBarActions;
  }

  /** The base fields in order, for the kinds' equality lists. */
  protected baseProps(): unknown[] {
    return [
      this.routeId,
      iconProps(this.icon),
      this.title,
      this.searchType,
      this.subtitle,
      this.keywords,
      this.navigationButton,
      this.flagA,
      this.appBarActions,
      this.pageTheme,
      this.backgroundImage,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.listA,
      this.recordA,
      this.flagB,
      this.textA,
      this.flagC,
    ];
  }

  /** The fields a copy keeps, for the kinds' copy-with. */
  protected keptFields(): KeptActivityFields {
    return {
      routeId: this.routeId,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      keywords: this.keywords,
      navigationButton: this.navigationButton,
      appBarActions: this.appBarActions,
      pageTheme: this.pageTheme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      recordA: this.recordA,
    };
  }

  toString(): string {
    return this.typeName;
  }
}

/** Icons are plain data; compare them by their values, not by identity. */
function iconProps(icon: IconData): readonly unknown[] {
  return [icon.codePoint, icon.fontFamily, icon.fontPackage, icon.matchTextDirection];
}
