import { createControllerContext } from "../../platform/state";
import type { SearchModeController } from "./searchModeController";
import type { SearchNotifier } from "./searchNotifier";

/** One per app bar: whether its search field is open. */
export const SearchModeScope =
  createControllerContext<SearchModeController>("SearchModeController");

/** One per page: the search state shown over the page body. */
export const SearchNotifierScope = createControllerContext<SearchNotifier>("SearchNotifier");
