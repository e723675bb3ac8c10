export { type RandomSource } from "./randomSource";
export { WebRandom } from "./webRandom";
export { FakeRandom } from "./fakeRandom";
