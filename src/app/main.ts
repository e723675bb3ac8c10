import { buildAppConfiguration, contentSettings } from "../content";
import { main } from "./startup";
import { installWebLayers } from "./webLayers";

installWebLayers(contentSettings);

void main(buildAppConfiguration);
