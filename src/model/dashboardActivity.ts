import { Activity, type ActivityFields } from "./activity";
import type { AppConfiguration } from "./appConfiguration";
import type { DashboardLink } from "./dashboardLink";
import type { DashboardTileView } from "./tiles";

export interface DashboardActivityFields extends ActivityFields {
  readonly dashboardFlagA: boolean;
  /** Height of the dashboard's collapsing header. */
  readonly headerHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  readonly tileCache?: readonly DashboardTileView[];
  /** In display order. */
  readonly links: readonly DashboardLink[];
  /** Cells across the tile grid. */
  readonly columnCount: number;
}

/** The home activity with its tile grid. */
export class DashboardActivity extends Activity {
  static readonly typeName = "DashboardActivity";
  static readonly activityTypeId = "dashboard_activity";
  static readonly pageName = "Dashboard page";

  readonly typeName = DashboardActivity.typeName;
  readonly activityTypeId = DashboardActivity.activityTypeId;
  readonly pageName = DashboardActivity.pageName;

  // The kind's four flags have no reader; prefixed because the base has flags of the same letters.
  readonly dashboardFlagA: boolean;
  readonly headerHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  private cache: readonly DashboardTileView[] | undefined;
  readonly links: readonly DashboardLink[];
  readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.dashboardFlagA = fields.dashboardFlagA;
    this.headerHeight = fields.headerHeight;
    this.dashboardFlagB = fields.dashboardFlagB;
    this.dashboardFlagC = fields.dashboardFlagC;
    this.dashboardFlagD = fields.dashboardFlagD;
    this.cache = fields.tileCache;
    this.links = fields.links;
    this.columnCount = fields.columnCount;
  }

  /** The resolved tile views; empty until the first call of `tiles`, never cleared. */
  get tileCache(): readonly DashboardTileView[] | undefined {
    return this.cache;
  }

  /**
   * One tile view per link, in link order: the tile kept under the link's key by the first
   * registration whose activity has the link's route id. Resolved once, then served from the cache.
   */
  tiles(configuration: Pick<AppConfiguration, "registrations">): readonly DashboardTileView[] {
    if (this.cache !== undefined) return this.cache;
    const registrations = configuration.registrations;
    const resolved = this.links.map((link) => {
      const registration = registrations.find((r) => r.activity.routeId === link.activityRoute);
      if (registration === undefined) {
        throw new Error(
          `Dashboard link to "${link.tileKey}" names no registered activity "${link.activityRoute}"`,
        );
      }
      const tile = registration.tiles.get(link.tileKey);
      if (tile === undefined) {
        throw new Error(
          `The registration of "${link.activityRoute}" keeps no tile under "${link.tileKey}"`,
        );
      }
      return tile;
    });
    this.cache = resolved;
    return resolved;
  }

  /** The tile cache takes no part in equality. */
  props(): readonly unknown[] {
    return [
      ...this.baseProps(),
      this.dashboardFlagA,
      this.headerHeight,
      this.dashboardFlagB,
      this.dashboardFlagC,
      this.dashboardFlagD,
      this.links,
      this.columnCount,
    ];
  }
}
