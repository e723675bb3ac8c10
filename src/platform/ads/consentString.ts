/** Where the consent form keeps the user's choice, as an encoded consent string. */
export const consentStringKey = "IABTCF_TCString";

/** The page's storage, or undefined where reading it throws (private mode, blocked storage). */
export function webStorage(win: Window = window): Storage | undefined {
  try {
    return win.localStorage;
  } catch {
    return undefined;
  }
}

/** Stores a consent string for the choice; storage that throws keeps nothing. */
export function storeConsentString(storage: Storage | undefined, consented: boolean): void {
  // A stand-in for the encoded string: the test network encodes only the one choice.
  const value = `test-consent.${consented ? "1" : "0"}`;
  try {
    storage?.setItem(consentStringKey, value);
  } catch {
    // Nothing kept: the form asks again next time.
  }
}

/** Deletes the stored consent string; answers whether storage could be reached. */
export function deleteConsentString(storage: Storage | undefined): boolean {
  if (!storage) return false;
  try {
    storage.removeItem(consentStringKey);
    return true;
  } catch {
    return false;
  }
}
