export * from "./flurryAgent";
export { FakeFlurryAgent } from "./fakeFlurryAgent";
