import type { AppConfiguration } from "../model/appConfiguration";
import { AboutActivity } from "../model/aboutActivity";
import { HtmlArchiveActivity } from "../model/htmlArchiveActivity";
import { OnlineAudioActivity } from "../model/onlineAudioActivity";
import type { NavigatorController } from "../platform/navigator";
import type { Clock, Timer } from "../platform/time";

/**
 * The pages a first tap on the home screen opens most: the first chapter, About and the first
 * HTML page (the drawer's and the dashboard's privacy policy).
 */
export function pagesToPrebuild(configuration: AppConfiguration): string[] {
  const kinds = [OnlineAudioActivity, AboutActivity, HtmlArchiveActivity];
  return kinds.flatMap((kind) => {
    const registration = configuration.registrations.find((r) => r.activity instanceof kind);
    return registration ? [registration.activity.routeId] : [];
  });
}

/**
 * Keeps a page of each name built ahead: one page per idle moment, and again at an idle moment
 * after a push has taken one. Returns the function that stops it.
 */
export function keepPagesPrebuilt(
  navigator: NavigatorController,
  names: readonly string[],
  clock: Clock,
): () => void {
  let pending: Timer | undefined;
  const missing = () =>
    names.find((name) => !navigator.prebuilt.some((route) => route.settings.name === name));
  const schedule = () => {
    if (pending || missing() === undefined) return;
    pending = clock.whenIdle(() => {
      pending = undefined;
      const name = missing();
      // Held again, the listener below asks for the next idle moment.
      if (name !== undefined) navigator.prebuild(name);
    });
  };
  const stop = navigator.subscribePrebuilt(schedule);
  schedule();
  return () => {
    stop();
    pending?.cancel();
    pending = undefined;
  };
}
