import { SearchType, type Activity } from "../../model/activity";
import type { AppConfiguration } from "../../model/appConfiguration";
import type { ProviderContainer } from "../../platform/state";
import { ecommerceSearchRepositoryProvider } from "../language/featureProviders";
import { ActivityTagSearch } from "./activityTagSearch";
import type { SearchNotifier } from "./searchNotifier";

export interface SearchQueryTarget {
  readonly activity: Activity;
  readonly configuration: AppConfiguration;
  readonly notifier: SearchNotifier;
  readonly container: ProviderContainer;
}

/** The search field's query callback of one page; the page's search type decides what it does. */
export function makeOnSearchQueryChanged(target: SearchQueryTarget): (query: string) => void {
  return (query) => {
    const { searchType } = target.activity;
    if (searchType === SearchType.activityTags) {
      void target.notifier.search(query, new ActivityTagSearch(target.configuration.registrations));
    } else if (searchType === SearchType.ecommerce) {
      // Its only body throws; the search state stays as it was.
      target.container.get(ecommerceSearchRepositoryProvider);
    }
  };
}
