export { buildAppConfiguration } from "./configuration";
