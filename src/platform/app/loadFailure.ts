const marker = "data-load-failure";

/**
 * Says that the app's code could not be fetched, with a retry that loads the document again.
 * The first screen the document draws by itself stays inert until the app takes it over, so
 * without this the page would look ready and answer nothing. Shown once, however often asked.
 */
export function showLoadFailure(
  doc: Document = document,
  reload: () => void = () => doc.location.reload(),
): HTMLElement {
  const shown = doc.querySelector<HTMLElement>(`[${marker}]`);
  if (shown) return shown;
  const barrier = doc.createElement("div");
  barrier.setAttribute(marker, "");
  Object.assign(barrier.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2100",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "24px 40px",
    background: "rgba(0, 0, 0, 0.54)",
    font: "16px Roboto, Arial, sans-serif",
  });
  const box = doc.createElement("div");
  box.setAttribute("role", "alertdialog");
  box.setAttribute("aria-modal", "true");
  Object.assign(box.style, {
    maxWidth: "560px",
    width: "100%",
    padding: "24px 24px 8px",
    borderRadius: "4px",
    background: "#fff",
    color: "rgba(0, 0, 0, 0.87)",
    boxSizing: "border-box",
  });
  const title = doc.createElement("h2");
  title.id = "load-failure-title";
  title.textContent = "Error";
  Object.assign(title.style, { margin: "0 0 16px", fontSize: "20px", fontWeight: "500" });
  const message = doc.createElement("p");
  message.id = "load-failure-message";
  message.textContent = "This page could not be loaded.";
  Object.assign(message.style, { margin: "0 0 16px", color: "rgba(0, 0, 0, 0.6)" });
  box.setAttribute("aria-labelledby", title.id);
  box.setAttribute("aria-describedby", message.id);
  const actions = doc.createElement("div");
  Object.assign(actions.style, { display: "flex", justifyContent: "flex-end" });
  const retry = doc.createElement("button");
  retry.type = "button";
  retry.textContent = "Try again";
  Object.assign(retry.style, {
    font: "500 14px Roboto, Arial, sans-serif",
    padding: "8px 16px",
    minHeight: "40px",
    border: "0",
    borderRadius: "4px",
    background: "transparent",
    color: "#6d5a2a",
    cursor: "pointer",
  });
  retry.addEventListener("click", () => reload());
  actions.append(retry);
  box.append(title, message, actions);
  barrier.append(box);
  doc.body.append(barrier);
  retry.focus();
  return barrier;
}
