import type { AppConfiguration } from "../../model/appConfiguration";

/** The launch initialisers: the analytics agent's set-up and the "v3-app-launch" event. Not built yet. */
export function reportAppLaunch(_configuration: AppConfiguration): void {}
