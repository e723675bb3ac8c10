import { buildAppConfiguration, contentSettings } from "../content";
import { setStoreWebHost } from "../services/sharing/storeLink";
import { main } from "./startup";

setStoreWebHost(contentSettings().storeHost);
void main(buildAppConfiguration);
