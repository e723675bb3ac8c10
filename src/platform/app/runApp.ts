import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

let root: Root | undefined;

/** Makes sure the UI's root exists before anything of the program runs. */
export function ensureAppBindings(
  container: Element | null = document.getElementById("root"),
): void {
  if (root) return;
  if (!container) throw new Error("The page has no #root element to attach the app to");
  root = createRoot(container);
}

/** Attaches the root view; the UI schedules the first frame. */
export function runApp(view: ReactNode): void {
  ensureAppBindings();
  root!.render(view);
}

export function setAppTitle(title: string): void {
  document.title = title;
}
