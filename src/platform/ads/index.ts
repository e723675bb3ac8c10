export * from "./mobileAds";
export { AdWidget, type AdWidgetProps } from "./AdWidget";
export {
  FakeMobileAds,
  FakeInterstitialAd,
  FakeBannerAd,
  FakeConsentInformation,
  FakeConsentForm,
  fakeInitializationStatus,
} from "./fakeMobileAds";
