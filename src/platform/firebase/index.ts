export {
  type AnalyticsParameters,
  type FirebaseAnalytics,
  type FirebaseOptions,
  type FirebasePlatform,
} from "./firebase";
export { WebFirebase } from "./webFirebase";
export { FakeFirebase } from "./fakeFirebase";
