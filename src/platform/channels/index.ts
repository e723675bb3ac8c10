export {
  MissingPluginError,
  notImplemented,
  dispatchMethodCall,
  type MethodChannels,
  type MethodHandler,
} from "./methodChannels";
export { FakeMethodChannels, type RecordedMethodCall } from "./fakeMethodChannels";
