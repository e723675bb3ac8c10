import type { NavigatorState } from "../platform/navigator/types";
import type { AppConfiguration } from "./appConfiguration";

/** What an action callback, a share or a page hook reaches from the page it runs in. */
export interface PageContext {
  readonly navigator: NavigatorState;
  readonly configuration: AppConfiguration;
  /** Opens the search of the nearest app bar, when the page has one. */
  readonly openSearch?: () => void;
}
