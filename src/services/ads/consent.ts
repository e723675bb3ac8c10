import type { ConsentForm, ConsentRequestParameters } from "../../platform/ads";
import { layer } from "../../platform/registry";

/** The consent SDK's statuses by their numbers; any other number counts as unknown. */
export enum ConsentStatus {
  unknown = 0,
  notRequired = 1,
  required = 2,
  obtained = 3,
}

export function consentStatusOf(value: number): ConsentStatus {
  return Number.isInteger(value) && value >= 0 && value <= 3 ? value : ConsentStatus.unknown;
}

/** The app's own channel "ump_outdate", whose native side deletes the stored consent string. */
export class ConsentStringChannel {
  private static instance: ConsentStringChannel | undefined;

  static get shared(): ConsentStringChannel {
    ConsentStringChannel.instance ??= new ConsentStringChannel();
    return ConsentStringChannel.instance;
  }

  readonly channel = "ump_outdate";

  async deleteConsentString(): Promise<boolean | undefined> {
    const answer = await layer("channels").invokeMethod(this.channel, "deleteTCString");
    return typeof answer === "boolean" ? answer : undefined;
  }
}

/** Runs the user-messaging consent flow; it holds no state. */
export class ConsentManager {
  private static instance: ConsentManager | undefined;

  static get shared(): ConsentManager {
    ConsentManager.instance ??= new ConsentManager();
    return ConsentManager.instance;
  }

  /**
   * Completes once the stored consent string is deleted and the update requested; the rest
   * follows from the update's answer. A failing channel call fails it.
   */
  async runConsentFlow(): Promise<void> {
    const deletion = ConsentStringChannel.shared.deleteConsentString();
    const parameters: ConsentRequestParameters = {};
    await deletion;
    layer("ads").consent.requestConsentInfoUpdate(
      parameters,
      () => void onConsentInfoUpdated(),
      () => {},
    );
  }
}

async function onConsentInfoUpdated(): Promise<void> {
  const consent = layer("ads").consent;
  try {
    if (!(await consent.isConsentFormAvailable())) return;
  } catch {
    return;
  }
  consent.loadConsentForm(
    (form) => void onConsentFormLoaded(form),
    () => {},
  );
}

async function onConsentFormLoaded(form: ConsentForm): Promise<void> {
  let status: ConsentStatus;
  try {
    status = consentStatusOf(await layer("ads").consent.getConsentStatus());
  } catch {
    return;
  }
  if (status === ConsentStatus.obtained || status === ConsentStatus.notRequired) return;
  form.show(() => {});
}
