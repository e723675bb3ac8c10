import { buildAppConfiguration, contentSettings } from "../content";
import { setStoreWebHost } from "../services/sharing/storeLink";
import { main } from "./startup";
import { installWebLayers } from "./webLayers";

installWebLayers();

void main(() => {
  setStoreWebHost(contentSettings().storeHost);
  return buildAppConfiguration();
});
