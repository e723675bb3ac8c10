// Times a user input to the first frame that shows its outcome. The probe is armed in the page
// before the input is sent: it takes the input event's own time stamp as the start, checks the
// outcome at every animation frame (a frame whose callback sees it paints it) and stops once
// that frame has been handed on: when a task posted from the frame callback runs or the next
// frame's callback starts, whichever comes first.

/** In-page: arms the probe; each check names one of the outcomes below, with its argument. */
function armInPage({ eventType, checks }) {
  // The frame that shows an outcome, for a trace of its main-thread time.
  const marked = (shown) => {
    if (shown) performance.mark("frameProbe.outcome");
    return shown;
  };
  const outcomes = {
    results({ query, rows }) {
      if (![...document.querySelectorAll("input")].some((input) => input.value === query)) {
        return false;
      }
      if (document.querySelector("[role=progressbar]")) return false;
      // The rows on screen: a list keeps rows beyond the view rendered as well.
      const shown = [...document.querySelectorAll("[data-search-row]")]
        .filter((row) => {
          const box = row.getBoundingClientRect();
          const visible = row.checkVisibility({ visibilityProperty: true });
          return visible && box.bottom > 0 && box.top < innerHeight;
        })
        .map((row) => row.textContent);
      return marked(shown.join("\n") === rows.join("\n"));
    },
    echo({ query }) {
      return marked(document.getElementById("echo")?.textContent === query);
    },
    drawer() {
      // The closed panel stays painted off screen; the barrier shows as the drawer opens.
      const barrier = document.querySelector("[data-drawer-barrier]");
      return marked(!!barrier && getComputedStyle(barrier).visibility !== "hidden");
    },
    drawerEntries() {
      // The closed panel holds its entries too once they were built.
      const text = document.querySelector("[data-drawer-panel]")?.textContent ?? "";
      return outcomes.drawer() && text.includes("About") && text.includes("[114] ");
    },
    heading({ prefix }) {
      return marked(
        [...document.querySelectorAll("h1, h2, h3, h4, h5, h6, [role=heading]")].some(
          (h) => h.textContent.startsWith(prefix) && h.getClientRects().length > 0,
        ),
      );
    },
    menu() {
      // A menu whose entries are laid out on screen.
      const items = document.querySelectorAll("[data-popup-menu] [role=menuitem]");
      return marked(items.length > 0 && items[0].getClientRects().length > 0);
    },
    sheet() {
      const sheet = document.querySelector("[data-bottom-sheet]");
      return marked(!!sheet && sheet.getBoundingClientRect().top < innerHeight);
    },
    trackList() {
      // The panel has begun to grow over the cover.
      const list = document.querySelector('[role="list"][aria-label="Tracks"]');
      return marked(!!list && list.getBoundingClientRect().height >= 1);
    },
    shown({ id }) {
      const element = document.getElementById(id);
      return marked(!!element && !element.hidden);
    },
  };
  let start = null;
  addEventListener(eventType, (event) => (start ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const probe = ({ check, args }) =>
    new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`no frame showed ${check}`)), 30_000);
      const frame = () => {
        if (start === null || !outcomes[check](args ?? {})) return requestAnimationFrame(frame);
        // A hook for a copy of the document as this frame shows it (see domSnapshot.mjs).
        window.__frameProbeShown?.(check);
        // Chromium may run frames back to back ahead of a posted task; the next frame's
        // callback starting means this one has been handed on just as well.
        let done = false;
        const stop = () => {
          if (done) return;
          done = true;
          clearTimeout(timeout);
          resolve(performance.now() - start);
        };
        const channel = new MessageChannel();
        channel.port1.onmessage = stop;
        channel.port2.postMessage(null);
        requestAnimationFrame(stop);
      };
      requestAnimationFrame(frame);
    });
  window.__frameProbe = Promise.all(checks.map(probe));
}

/** Arms the probe, runs the input and resolves with the milliseconds to each check's frame. */
export async function timeToFrames(page, eventType, checks, input) {
  await page.evaluate(armInPage, { eventType, checks });
  await input();
  return page.evaluate(() => window.__frameProbe);
}

/** The same for a single check. */
export async function timeToFrame(page, { eventType, check, args }, input) {
  const [ms] = await timeToFrames(page, eventType, [{ check, args }], input);
  return ms;
}
