export { ensureAppBindings, runApp, setAppTitle, setPageTitle } from "./runApp";
export { applyLocale, preferredLocales } from "./locales";
