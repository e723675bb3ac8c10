export * from "./flurryAgent";
export { FakeFlurryAgent, type FlurryCall } from "./fakeFlurryAgent";
