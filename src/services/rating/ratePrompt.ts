import type { PageContext } from "../../model/pageContext";
import type { RatePromptSettings } from "../../model/ratePrompt";
import { RatePromptComponent } from "../../platform/rating";
import { storePageUrl } from "../sharing/shareApp";

/** The app's rate prompt: its settings and the component, set once per process. */
export class RatePrompt {
  private static instance: RatePrompt | undefined;

  static get shared(): RatePrompt {
    RatePrompt.instance ??= new RatePrompt();
    return RatePrompt.instance;
  }

  /** Forgets the app-wide prompt; for tests. */
  static resetShared(): void {
    RatePrompt.instance = undefined;
  }

  engine: RatePromptComponent | undefined;
  settings: RatePromptSettings | undefined;
  /** True once the component has read its state and counted the launch. */
  ready = false;
  /** The last page that asked before the start completed; it is answered once it has. */
  waiting: PageContext | undefined;
}

/** Configures and starts the component; a later call in the same process changes nothing. */
export function initRatePrompt(settings: RatePromptSettings): void {
  const prompt = RatePrompt.shared;
  if (prompt.engine) return;
  prompt.settings = settings;
  prompt.engine = new RatePromptComponent({
    preferencesPrefix: "rateApp_",
    storeId: settings.storeId,
    minimumDays: settings.minimumDays,
    remindDays: settings.remindDays,
    minimumLaunches: 0,
  });
  void prompt.engine.init().then(
    () => {
      prompt.ready = true;
      // A first page checks as soon as it is on screen, which can be before the stored state
      // is read; it gets its answer now rather than at some later build.
      const waiting = prompt.waiting;
      prompt.waiting = undefined;
      if (waiting) void maybeShowRatePrompt(waiting);
    },
    () => {},
  );
}

/**
 * Runs after every build of a page frame; shows the rate dialog when its conditions are met.
 * Resolves once the dialog is pushed, or at once when there is none to show.
 */
export function maybeShowRatePrompt(context: PageContext): Promise<void> {
  const prompt = RatePrompt.shared;
  const { engine, settings } = prompt;
  if (!engine || !settings) return Promise.resolve();
  if (!prompt.ready) {
    prompt.waiting = context;
    return Promise.resolve();
  }
  if (!engine.shouldOpenDialog) return Promise.resolve();
  return engine.showRateDialog(context.navigator, {
    title: "Rate app",
    message: settings.message,
    rateLabel: "RATE",
    noLabel: "NO THANKS",
    laterLabel: "MAYBE LATER",
    storeUrl: storePageUrl(context.configuration.storeHost, settings.storeId),
    onDismissed: onRateLater,
  });
}

/** The user asked to be asked later, here by closing the dialog without a button. */
export function onRateLater(): Promise<void> {
  return RatePrompt.shared.engine?.callEvent("later") ?? Promise.resolve();
}
