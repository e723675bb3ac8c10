export type { Clock, Timer } from "./clock";
export { WebClock } from "./webClock";
export { FakeClock } from "./fakeClock";
