import { atomWithRefresh } from "jotai/utils";
import { provider } from "../../platform/state";
import type { FeatureSetting } from "../../model/featureSetting";

/** The nullable feature setting; the app root binds it to the configuration's override. */
export const featureSettingProvider = provider<FeatureSetting | undefined>(() => undefined);

/** The e-commerce search repository, which this app does not provide; nothing overrides it. */
export const ecommerceSearchRepositoryProvider = provider<never>(() => {
  throw new Error("This is ecommerceSearchRepositoryProvider stub");
});

/** An item of the e-commerce group; this app has none. */
export type FeatureItem = unknown;

/** The e-commerce group's items; this app has none to load. */
export const featureListProvider = atomWithRefresh<Promise<readonly FeatureItem[]>>(async () => []);

/** A response of an e-commerce content source. */
export class ContentSourceResponse<D, M> {
  constructor(
    readonly data: D,
    readonly meta: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
