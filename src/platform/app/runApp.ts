import { startTransition, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { takeOverFirstScreen } from "./firstScreen";

let root: Root | undefined;

/** Makes sure the UI's root exists before anything of the program runs. */
export function ensureAppBindings(
  container: Element | null = document.getElementById("root"),
): void {
  if (root) return;
  if (!container) throw new Error("The page has no #root element to attach the app to");
  takeOverFirstScreen(container);
  root = createRoot(container);
}

/**
 * Attaches the root view; the UI schedules the first frame. The first render yields to the
 * browser between pieces of work, so taps and frames are not held up while it builds.
 */
export function runApp(view: ReactNode): void {
  ensureAppBindings();
  startTransition(() => root!.render(view));
}

let appTitle = "";
let pageTitle: string | undefined;

function applyTitle(): void {
  document.title = pageTitle && pageTitle !== appTitle ? `${pageTitle} - ${appTitle}` : appTitle;
}

/** The app's name, which the document title ends with. */
export function setAppTitle(title: string): void {
  appTitle = title;
  applyTitle();
}

/** The page shown, which the document title names first; undefined leaves the app's name alone. */
export function setPageTitle(title: string | undefined): void {
  pageTitle = title;
  applyTitle();
}
