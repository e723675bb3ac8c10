/** The app's identity texts, shared by the configuration and the store link. */
export const appName = "Vandelis";
export const versionName = "2.1";
export const versionCode = 1027;
export const applicationId = "com.kestova.dev531846.app284915";
export const builderVersion = "2.75.0";
