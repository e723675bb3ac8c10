export { FormatError, type Uri } from "./uri";
export { parseUri } from "./parseUri";
export { standardLaunchSchemes, type UrlLauncher } from "./urlLauncher";
export { WebUrlLauncher, clickLink, type WebUrlLauncherOptions } from "./webUrlLauncher";
export { FakeUrlLauncher } from "./fakeUrlLauncher";
