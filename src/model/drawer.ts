import type { Color } from "../platform/ui";
import type { Activity } from "./activity";
import type { AssetImage } from "./images";
import type { ScrollController } from "./scrollController";
import { RecordBase } from "../platform/state/records";

/** The drawer entry that opens one activity. */
export class DrawerItem extends RecordBase {
  readonly entryKind = "item";

  constructor(
    readonly activity: Activity,
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.activity, this.flagA, this.flagB];
  }
}

/** A horizontal line in a box of the given height; unset values take the drawer theme's. */
export class DrawerDivider extends RecordBase {
  readonly entryKind = "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | undefined;
  readonly color: Color | undefined;

  constructor(
    fields: {
      height?: number;
      thickness?: number;
      indent?: number;
      endIndent?: number;
      color?: Color;
    } = {},
  ) {
    super();
    this.height = fields.height ?? 10;
    this.thickness = fields.thickness ?? 1;
    this.indent = fields.indent ?? 15;
    this.endIndent = fields.endIndent;
    this.color = fields.color;
  }

  props(): readonly unknown[] {
    return [this.height, this.thickness, this.indent, this.endIndent, this.color];
  }
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** The app's side drawer: its header values and its entries in display order. */
export class DrawerMenu extends RecordBase {
  constructor(
    readonly items: readonly DrawerEntry[],
    readonly appName: string,
    readonly description: string,
    readonly headerImage: AssetImage,
    /** Lives as long as the process, so the entry list comes back at its last offset. */
    readonly scrollController: ScrollController,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.items, this.appName, this.description, this.headerImage, this.scrollController];
  }
}
