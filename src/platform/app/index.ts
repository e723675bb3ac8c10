export { ensureAppBindings, runApp, setAppTitle } from "./runApp";
export { applyLocale, preferredLocales } from "./locales";
