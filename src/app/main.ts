import { buildAppConfiguration, contentSettings } from "../content";
import { setStoreWebHost } from "../services/sharing/storeLink";
import { main } from "./startup";

void main(() => {
  setStoreWebHost(contentSettings().storeHost);
  return buildAppConfiguration();
});
