import { parseUri } from "../launcher";
import { DialogRoute, type NavigatorState } from "../navigator";
import type { Preferences } from "../preferences";
import { layer } from "../registry";
import type { RateDialogView as RateDialogViewType } from "./RateDialogView";

export const dayMs = 86_400_000;

// The dialog's view comes with its first showing, not with the first screen.
let dialogView: Promise<typeof RateDialogViewType> | undefined;
function loadDialogView(): Promise<typeof RateDialogViewType> {
  dialogView ??= import("./RateDialogView").then(
    (module) => module.RateDialogView,
    (error: unknown) => {
      dialogView = undefined;
      throw error;
    },
  );
  return dialogView;
}

/** When the prompt may show, and where its state lives. */
export interface RatePromptConditions {
  /** Prefix of the preference keys the component writes. */
  readonly preferencesPrefix: string;
  readonly storeId: string;
  /** Days from the first launch to the first prompt. */
  readonly minimumDays: number;
  /** Days to wait after "later". */
  readonly remindDays: number;
  /** Launches counted before the first prompt. */
  readonly minimumLaunches: number;
}

export type RateChoice = "rate" | "noThanks" | "later";

export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  readonly rateLabel: string;
  readonly noLabel: string;
  readonly laterLabel: string;
  /** The store page that "rate" opens. */
  readonly storeUrl: string;
  /** Runs when the dialog closes without a button: a barrier tap or back. */
  readonly onDismissed: () => void | Promise<void>;
}

/**
 * The rate prompt's conditions (a day, a launch count and do-not-open-again) kept in the
 * preference store, and its dialog as a dialog route. Its failures stay inside it.
 */
export class RatePromptComponent {
  private preferences: Preferences | undefined;
  private dialogOpen = false;

  constructor(readonly conditions: RatePromptConditions) {}

  private key(name: "minimumDate" | "launches" | "doNotOpenAgain"): string {
    return `${this.conditions.preferencesPrefix}${name}`;
  }

  /** Reads the stored state, fixes the first prompt's date when there is none, counts the launch. */
  async init(): Promise<void> {
    const preferences = await layer("preferences");
    if (preferences.getInt(this.key("minimumDate")) === undefined) {
      const first = layer("clock").now() + this.conditions.minimumDays * dayMs;
      await preferences.setInt(this.key("minimumDate"), first);
    }
    const launches = preferences.getInt(this.key("launches")) ?? 0;
    await preferences.setInt(this.key("launches"), launches + 1);
    this.preferences = preferences;
    // Due now: its view is fetched at once, so the first page shows it without a wait.
    if (this.shouldOpenDialog) loadDialogView().catch(() => {});
  }

  /** All three conditions: the date reached, enough launches, neither rated nor refused. */
  get shouldOpenDialog(): boolean {
    const preferences = this.preferences;
    if (!preferences || this.dialogOpen) return false;
    if (preferences.getBool(this.key("doNotOpenAgain")) === true) return false;
    const minimumDate = preferences.getInt(this.key("minimumDate")) ?? 0;
    const launches = preferences.getInt(this.key("launches")) ?? 0;
    return layer("clock").now() >= minimumDate && launches >= this.conditions.minimumLaunches;
  }

  /**
   * Pushes the dialog once its view is here; resolves when it is pushed or refused. While it is
   * open (or on its way) a second one is refused.
   */
  async showRateDialog(navigator: NavigatorState, content: RateDialogContent): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    let RateDialogView: typeof RateDialogViewType;
    try {
      RateDialogView = await loadDialogView();
    } catch {
      // Offline, say: a later build asks again.
      this.dialogOpen = false;
      return;
    }
    const route: DialogRoute = new DialogRoute({
      barrierLabel: "Dismiss",
      build: () => (
        <RateDialogView
          content={content}
          onChoose={(choice) => {
            const routes = navigator.routes;
            if (routes[routes.length - 1] === route) navigator.pop(choice);
          }}
        />
      ),
    });
    void navigator
      .push<RateChoice>(route)
      .then((choice) => {
        const handled =
          choice === undefined ? content.onDismissed() : this.callEvent(choice, content);
        // The choice is in the store's memory by now, so the next page build sees it.
        this.dialogOpen = false;
        return handled;
      })
      .catch(() => {
        this.dialogOpen = false;
      });
  }

  /** Applies a choice: "rate" and "noThanks" end the prompts, "later" moves the date on. */
  async callEvent(
    choice: RateChoice,
    content?: Pick<RateDialogContent, "storeUrl">,
  ): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return;
    try {
      if (choice === "later") {
        const next = layer("clock").now() + this.conditions.remindDays * dayMs;
        await preferences.setInt(this.key("minimumDate"), next);
        return;
      }
      const written = preferences.setBool(this.key("doNotOpenAgain"), true);
      if (choice === "rate" && content)
        await layer("launcher").launchExternal(parseUri(content.storeUrl));
      await written;
    } catch {
      // A store that cannot be opened or a store write that fails changes nothing for the app.
    }
  }
}
