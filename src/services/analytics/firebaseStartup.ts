/**
 * Starts Firebase without waiting; once it is up the analytics tracker joins the navigation hooks,
 * and a failure is only logged. The Firebase tracker is not built yet.
 */
export function startFirebaseAnalytics(): void {}
