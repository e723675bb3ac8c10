import type {
  Color,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from "../platform/ui";
import type { Activity } from "./activity";
import { RoundAvatarImage, type AssetImage } from "./images";
import { newUniqueKey } from "./uniqueKey";
import { RecordBase } from "../platform/state/records";

/** The grid cells a tile view covers: columns across, and rows or a fixed extent along the scroll axis. */
export class GridSpan extends RecordBase {
  constructor(
    readonly columns: number,
    /** Cells along the scroll axis. */
    readonly rows?: number,
    /** A fixed length along the scroll axis. Without rows and extent the tile is as tall as its content. */
    readonly extent?: number,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.columns, this.rows, this.extent];
  }
}

/** What a registration keeps as a tile and the dashboard places in its grid. */
export interface DashboardTileView {
  /** The view's identity key, unique in the process. */
  readonly key: string;
  readonly gridSpan: GridSpan;
  readonly tileKind: "dashboardTile" | "linkCard";
}

export interface DashboardTileFields {
  readonly key: string;
  readonly gridSpan: GridSpan;
  readonly activity: Activity;
  readonly title: string;
  readonly subtitle?: string;
  readonly showSubtitle: boolean;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly image: RoundAvatarImage;
  readonly imageMinWidth: number;
}

/** The image tile that opens an activity. */
export class DashboardTile extends RecordBase implements DashboardTileView {
  readonly tileKind = "dashboardTile";
  readonly key: string;
  readonly gridSpan: GridSpan;
  readonly activity: Activity;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly showSubtitle: boolean;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly image: RoundAvatarImage;
  readonly imageMinWidth: number;

  constructor(fields: DashboardTileFields) {
    super();
    this.key = fields.key;
    this.gridSpan = fields.gridSpan;
    this.activity = fields.activity;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.showSubtitle = fields.showSubtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.padding = fields.padding;
    this.image = fields.image;
    this.imageMinWidth = fields.imageMinWidth;
  }

  /** The subtitle line: the tile's own, else its activity's. */
  get subtitleText(): string | undefined {
    return this.subtitle ?? this.activity.subtitle;
  }

  props(): readonly unknown[] {
    return [
      this.key,
      this.gridSpan,
      this.activity,
      this.title,
      this.subtitle,
      this.showSubtitle,
      this.titleStyle,
      this.subtitleStyle,
      this.padding,
      this.image,
      this.imageMinWidth,
    ];
  }
}

export const tileAvatarRadius = 35;
export const tileAvatarBackground: Color = 0x00000000;

/** Builds an image tile: full width, as tall as its content, its image in a round avatar. */
export function buildDashboardTile(args: {
  readonly activity: Activity;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly imageMinWidth: number;
  readonly image: AssetImage;
}): DashboardTile {
  return new DashboardTile({
    key: newUniqueKey("DashboardTile"),
    gridSpan: new GridSpan(4),
    activity: args.activity,
    title: args.title,
    subtitle: args.subtitle,
    showSubtitle: args.subtitle !== undefined || args.activity.subtitle !== undefined,
    titleStyle: args.titleStyle,
    subtitleStyle: args.subtitleStyle,
    padding: args.padding,
    image: new RoundAvatarImage(args.image, tileAvatarRadius, tileAvatarBackground),
    imageMinWidth: args.imageMinWidth,
  });
}

export interface LinkCardBaseArgs {
  readonly iconTheme: IconThemeData;
  readonly image: AssetImage;
  /** Left out, the card gets a new unique key. */
  readonly key?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly secondaryStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly onTap?: () => void;
}

/** The card that opens an address outside the app. */
export class LinkCardBase extends RecordBase implements DashboardTileView {
  readonly tileKind = "linkCard";
  readonly key: string;
  readonly gridSpan: GridSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: Color;
  readonly image: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyle;
  /** Carried, not shown. */
  readonly secondaryStyle: TextStyle;
  readonly labelAreaColor: Color;
  readonly flagA: boolean;
  /** Carried, not shown. */
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(args: LinkCardBaseArgs) {
    super();
    this.margin = args.margin;
    this.shape = args.shape;
    this.image = args.image;
    this.labelStyle = args.labelStyle;
    this.secondaryStyle = args.secondaryStyle;
    this.iconTheme = args.iconTheme;
    this.onTap = args.onTap;
    this.label = "Rate Us";
    this.cardColor = 0x80ffe670;
    this.labelAreaColor = 0x00ffe670;
    this.flagA = false;
    this.gridSpan = new GridSpan(4, 1.0);
    this.key = args.key ?? newUniqueKey("LinkCard");
  }

  props(): readonly unknown[] {
    return [
      this.key,
      this.gridSpan,
      this.margin,
      this.shape,
      this.cardColor,
      this.image,
      this.label,
      this.labelStyle,
      this.secondaryStyle,
      this.labelAreaColor,
      this.flagA,
      this.iconTheme,
      this.onTap,
    ];
  }
}

/** The generated link card: a card with the address a tap opens. */
export class LinkCard extends LinkCardBase {
  readonly url: string;
  readonly columnSpan: number;
  readonly rowSpan: number;

  constructor(
    args: Omit<LinkCardBaseArgs, "onTap"> & {
      readonly url: string;
      readonly columnSpan: number;
      readonly rowSpan: number;
    },
  ) {
    super(args);
    this.url = args.url;
    this.columnSpan = args.columnSpan;
    this.rowSpan = args.rowSpan;
  }

  /** The card as it is shown: the same key and looks, with the given tap. */
  withTap(onTap: () => void): LinkCardBase {
    return new LinkCardBase({
      key: this.key,
      margin: this.margin,
      shape: this.shape,
      image: this.image,
      labelStyle: this.labelStyle,
      secondaryStyle: this.secondaryStyle,
      iconTheme: this.iconTheme,
      onTap,
    });
  }

  props(): readonly unknown[] {
    return [...super.props(), this.url, this.columnSpan, this.rowSpan];
  }
}
