import { buildAppConfiguration, contentSettings } from "../content";
import { layer } from "../platform/registry";
import { main } from "./startup";
import { installWebLayers } from "./webLayers";

installWebLayers(contentSettings);

// The app's modules were evaluated in this task; the start-up runs in the next one, so that
// the two do not make one long task.
layer("clock").timer(0, () => void main(buildAppConfiguration));
