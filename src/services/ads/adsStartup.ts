import type { AppConfiguration } from "../../model/appConfiguration";

/**
 * The ads and services start-up. It catches every failure inside it and always completes,
 * so the root is mounted whatever happens here. Ads, consent and the ping are not built yet.
 */
export async function initAdsAndServices(_configuration: AppConfiguration): Promise<void> {}
