export { buildAppConfiguration } from "./configuration";
export { contentSettings } from "./settings";
