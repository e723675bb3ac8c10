import type { PageContext } from "../../model/pageContext";
import type { RatePromptSettings } from "../../model/ratePrompt";

/** Prepares the rate prompt's conditions once, when the app root is inserted. Not built yet. */
export function initRatePrompt(_settings: RatePromptSettings): void {}

/** Runs after every build of a page frame; shows the rate dialog when its conditions are met. Not built yet. */
export function maybeShowRatePrompt(_context: PageContext): void {}
