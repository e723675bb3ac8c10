export type { ShareRequest, ShareSheet } from "./shareSheet";
export { WebShareSheet, mailtoShareLink, type ShareNavigator } from "./webShareSheet";
export { FakeShareSheet } from "./fakeShareSheet";
