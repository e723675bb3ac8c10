import type { NavigatorObserver, NavigatorState, Route } from "../platform/navigator";
import { layer } from "../platform/registry";

/**
 * While a full-screen ad or form covers the app, a back press goes to it, as on a phone: it
 * neither pops nor closes anything underneath, nor leaves the app. The guard is put on the top
 * route when the ad comes, so it is asked before the guards the page already has (an open
 * search would otherwise close unseen under the ad), and on any route pushed meanwhile.
 */
export class FullScreenBackObserver implements NavigatorObserver {
  private showing = false;
  private guards: (() => void)[] = [];

  constructor(private readonly navigator: () => NavigatorState | undefined) {
    layer("ads").onFullScreenChange((showing) => {
      this.showing = showing;
      if (showing) {
        const routes = this.navigator()?.routes ?? [];
        if (routes.length > 0) this.guard(routes[routes.length - 1]);
      } else {
        for (const release of this.guards.splice(0)) release();
      }
    });
  }

  didPush(route: Route): void {
    if (this.showing) this.guard(route);
  }

  private guard(route: Route): void {
    const navigator = this.navigator();
    if (navigator)
      this.guards.push(navigator.addPopGuard(route, () => !layer("ads").handleBackPress()));
  }
}
