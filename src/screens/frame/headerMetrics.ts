/** The height of an app bar's toolbar row. */
export const toolbarHeight = 56;

/** The status-bar area above the page, as the browser reports it. */
export const statusBarInset = "env(safe-area-inset-top, 0px)";

/** A header that extends under the status bar: the toolbar row plus the inset. */
export const headerHeight = `calc(${toolbarHeight}px + ${statusBarInset})`;
