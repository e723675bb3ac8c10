import { provider } from "../../platform/state";
import type { FeatureSetting } from "../../model/featureSetting";

/** The nullable feature setting; the app root binds it to the configuration's override. */
export const featureSettingProvider = provider<FeatureSetting | undefined>(() => undefined);

/** The e-commerce search repository, which this app does not provide; nothing overrides it. */
export const ecommerceSearchRepositoryProvider = provider<never>(() => {
  throw new Error("This is ecommerceSearchRepositoryProvider stub");
});
