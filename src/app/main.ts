import { buildAppConfiguration } from "../content";
import { main } from "./startup";
import { installWebLayers } from "./webLayers";

installWebLayers();

void main(buildAppConfiguration);
