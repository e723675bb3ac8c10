export { AssetNotFound, isFilePath, type AssetBundle } from "./assetBundle";
export { WebAssetBundle, type WebAssetBundleOptions } from "./webAssetBundle";
export { FakeAssetBundle } from "./fakeAssetBundle";
