import type { NavigatorObserver, NavigatorState, Route } from "../platform/navigator";
import { layer } from "../platform/registry";

/**
 * Guards every route the navigator shows, so that a back press while a full-screen ad or form
 * covers the app goes to it, as on a phone, and neither pops the page underneath nor leaves
 * the app.
 */
export class FullScreenBackObserver implements NavigatorObserver {
  constructor(private readonly navigator: () => NavigatorState | undefined) {}

  didPush(route: Route): void {
    this.navigator()?.addPopGuard(route, () => !layer("ads").handleBackPress());
  }
}
