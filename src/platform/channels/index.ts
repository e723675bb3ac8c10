export {
  MissingPluginError,
  notImplemented,
  dispatchMethodCall,
  type MethodChannels,
  type MethodHandler,
} from "./methodChannels";
export { getMethodChannels } from "./methodChannelsInstance";
export { FakeMethodChannels, type RecordedMethodCall } from "./fakeMethodChannels";
