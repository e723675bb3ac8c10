import { buildAppConfiguration, contentSettings } from "../content";
import { layer } from "../platform/registry";
import { main } from "./startup";
import { installWebLayers } from "./webLayers";

installWebLayers(contentSettings);

// The app's modules were evaluated in this task; the start-up runs in the next ones, so that
// none of it makes one long task.
const nextTask = () => new Promise<void>((resolve) => layer("clock").timer(0, resolve));
void nextTask().then(() => main(buildAppConfiguration, nextTask));
