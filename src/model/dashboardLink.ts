import { RecordBase } from "../platform/state/records";

/** Names a tile: the registration that keeps it (by its activity's route id) and its key there. */
export class DashboardLink extends RecordBase {
  constructor(
    /** Route id of the activity whose registration holds the tile; the dashboard's own for the link card. */
    readonly activityRoute: string,
    /** The tile's key in that registration's tile map. */
    readonly tileKey: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.activityRoute, this.tileKey];
  }

  toString(): string {
    return `DashboardLink(${this.activityRoute}, ${this.tileKey})`;
  }
}
