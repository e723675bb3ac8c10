import type { Activity } from "../../model/activity";
import type { ValueRecord } from "../../platform/state/records";

/** One found activity; hits compare by their activities. */
export class SearchHit implements ValueRecord {
  constructor(readonly activity: Activity) {}

  props(): readonly unknown[] {
    return [this.activity];
  }
}

export abstract class SearchState implements ValueRecord {
  constructor(
    readonly results: readonly SearchHit[],
    readonly loading: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A search result; loading while the next search runs over the last results. */
export class SearchLoaded extends SearchState {}

/** The search threw. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

/** The results view shows over the page body only for these states. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchLoaded || state instanceof SearchFailed;
}
