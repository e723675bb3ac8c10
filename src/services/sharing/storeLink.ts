/** The store's web host of the app-details page. */
export const storeWebHost = "play.google.com";
