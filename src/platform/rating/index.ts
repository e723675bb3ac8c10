export {
  dayMs,
  RatePromptComponent,
  type RateChoice,
  type RateDialogContent,
  type RatePromptConditions,
} from "./ratePromptComponent";
