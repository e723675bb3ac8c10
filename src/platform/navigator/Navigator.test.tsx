/*
 * Tests the rendered navigator through the DOM: pages kept alive under others, dialogs with
 * barriers and guards, where the focus goes, the browser history, and pages built ahead of their
 * push. A test typically renders a Navigator around a controller, pushes and pops on that
 * controller inside act, and reads the outcome from the document. Some changes to a covered page
 * are held back until the new route's frame has been painted, so the tests look both before and
 * after that moment. Small components below turn the navigator's hooks into visible text or
 * behaviour.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef, useEffect, useLayoutEffect, useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "../ui/AfterPaint";
import { FakeHistoryAdapter } from "./fakeHistoryAdapter";
import { Navigator } from "./Navigator";
import { NavigatorController } from "./navigatorController";
import { useIsCurrentRoute, useLocalHistoryEntry, usePopGuard, useRoute } from "./navigatorHooks";
import { DialogRoute } from "./routes";
import type { NavigatorState } from "./types";

/**
 * Puts its click count, the route's name and its position into one text, so a single comparison
 * shows both that the state survived and that the page learned it was covered: "home / 2 below"
 * means two clicks, now under another route.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  const name = useRoute().settings.name;
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {name} {count} {current ? "current" : "below"}
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  // The guard belongs to the route this view is shown in and lasts as long as the view is mounted.
  usePopGuard(allow);
  return <p>guarded dialog</p>;
}

function DrawerPage() {
  const [open, setOpen] = useState(false);
  // While open is true the page holds an entry that a pop uses up by running the callback, so the
  // drawer closes and the page stays.
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(!open)}>toggle</button>
      <span>{open ? "drawer open" : "drawer closed"}</span>
    </div>
  );
}

/**
 * Refilled by LoadingPage at each render, so a test can end the loading from outside. Call it
 * inside act, since it sets state.
 */
let finishLoading: () => void = () => {};

/** A page that shows a heading of its own while it loads, then replaces it. */
function LoadingPage() {
  const [loaded, setLoaded] = useState(false);
  finishLoading = () => setLoaded(true);
  // The changing key makes React throw the old subtree away and build a new one. A focused heading
  // or button is therefore really removed from the document, which the focus tests below depend
  // on.
  return (
    <div key={loaded ? "page" : "loading"}>
      <button>Back</button>
      <h1>{loaded ? "Chapter 1" : "Loading"}</h1>
    </div>
  );
}

const table = new Map([
  ["/", () => <Counter label="home" />],
  ["/loading", () => <LoadingPage />],
  ["/chapter", () => <Counter label="chapter" />],
  ["/drawer", () => <DrawerPage />],
  [
    "/titled",
    () => (
      <div>
        <h1>Titled</h1>
        <button>opener</button>
      </div>
    ),
  ],
]);

/**
 * Returns the controller because the tests drive it directly instead of through buttons on the
 * page.
 */
function renderNavigator(initialRoute = "/") {
  const controller = new NavigatorController({ routes: table, initialRoute });
  render(<Navigator controller={controller} />);
  return controller;
}

/** Resolves after the frame being prepared now has been painted, and its callbacks have run. */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Goes from a text up to the element that wraps its route, which is where visibility, inert and
 * the scroll offset are found.
 */
const frameOf = (text: RegExp) => screen.getByText(text).closest("[data-route]") as HTMLElement;

describe("<Navigator>", () => {
  it("keeps the page below mounted and hidden, so its state and scroll offset survive", async () => {
    const controller = renderNavigator();
    fireEvent.click(screen.getByText(/home/));
    fireEvent.click(screen.getByText(/home/));
    const homeFrame = frameOf(/home/);
    // The offset lives on the DOM node, so it survives just as long as this very node does; the
    // identity check after the pop covers that.
    homeFrame.scrollTop = 240;

    // void drops what the push returns. If act were handed a promise it would turn asynchronous,
    // and the checks right after it would come too early.
    act(() => void controller.pushNamed("/chapter"));
    // What the hidden page builds again for being below waits until the push's frame is out.
    expect(screen.getByText(/home/).textContent).toBe("home / 2 current");
    // Waits inside act, so that the updates held back until after the paint are flushed before the
    // next check.
    await act(painted);
    expect(screen.getByText(/home/).textContent).toBe("home / 2 below");
    expect(homeFrame.style.visibility).toBe("hidden");
    expect(homeFrame.hasAttribute("inert")).toBe(true);
    expect(homeFrame.getAttribute("aria-hidden")).toBe("true");
    expect(frameOf(/chapter/).style.visibility).toBe("");
    expect(screen.getByText(/chapter/).textContent).toBe("chapter /chapter 0 current");

    act(() => controller.pop());
    expect(screen.queryByText(/chapter/)).toBeNull();
    expect(frameOf(/home/)).toBe(homeFrame);
    expect(homeFrame.scrollTop).toBe(240);
    expect(homeFrame.style.visibility).toBe("");
    expect(homeFrame.hasAttribute("inert")).toBe(false);
    expect(screen.getByText(/home/).textContent).toBe("home / 2 current");
  });

  it("shows a dialog over the page it covers, and a barrier tap pops it", async () => {
    const controller = renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept in an outer variable because it settles when the dialog is popped, far
    // below; a barrier tap gives it undefined.
    act(() => {
      result = controller.push(
        new DialogRoute({ build: () => <p>a dialog</p>, barrierLabel: "Dismiss" }),
      );
    });
    expect(screen.getByText("a dialog")).toBeTruthy();
    const page = frameOf(/home/);
    // Unlike a pushed page, a dialog leaves the page beneath it visible; it just becomes unusable.
    expect(page.style.visibility).toBe("");
    await act(painted);
    expect(page.hasAttribute("inert")).toBe(true);

    // A tap on the dialog's own content must not count as a tap on the barrier, so both routes
    // remain.
    fireEvent.click(screen.getByText("a dialog"));
    expect(controller.routes).toHaveLength(2);
    // The async act lets promise work started by the tap finish before the dialog is looked for.
    await act(async () => fireEvent.click(screen.getByLabelText("Dismiss")));
    expect(screen.queryByText("a dialog")).toBeNull();
    expect(page.hasAttribute("inert")).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  describe("a page under a dialog", () => {
    const pushDialog = (controller: NavigatorController) =>
      act(() => void controller.push(new DialogRoute({ build: () => <p>a dialog</p> })));

    it("turns inert once the dialog's first frame is out, its barrier over it until then", async () => {
      const controller = renderNavigator();
      pushDialog(controller);
      const page = frameOf(/home/);
      // Not inert yet, but the barrier is already in the document and covers the page in the
      // meantime.
      expect(page.hasAttribute("inert")).toBe(false);
      expect(document.querySelector("[data-barrier]")).not.toBeNull();
      await act(painted);
      expect(page.hasAttribute("inert")).toBe(true);
      // A page pushed over it hides it at once, and its pop leaves it under the dialog.
      act(() => void controller.pushNamed("/chapter"));
      // The page is back directly under the dialog and must be inert straight away, with no wait
      // for another frame.
      act(() => controller.pop());
      expect(page.hasAttribute("inert")).toBe(true);
    });

    it("turns inert at once when a key comes before that frame", () => {
      const controller = renderNavigator();
      const opener = screen.getByText(/home/);
      // The focus is still in the covered page, where Tab could move it on to another control.
      opener.focus();
      pushDialog(controller);
      fireEvent.keyDown(opener, { key: "Tab" });
      // No paint is awaited in this test, so the key press alone must have brought the change
      // forward.
      expect(frameOf(/home/).hasAttribute("inert")).toBe(true);
    });

    it("stays live when the dialog closes before its first frame", async () => {
      const controller = renderNavigator();
      pushDialog(controller);
      act(() => controller.pop());
      // After the pop both triggers are played, the paint and a key press. Neither may apply the
      // change that was pending for the closed dialog.
      await act(painted);
      fireEvent.keyDown(document.body, { key: "Tab" });
      expect(frameOf(/home/).hasAttribute("inert")).toBe(false);
    });
  });

  it.each([
    { label: "not dismissible", dismissible: false, allow: true, stays: true },
    { label: "dismissible, guard refuses", dismissible: true, allow: false, stays: true },
    { label: "dismissible, guard allows", dismissible: true, allow: true, stays: false },
  ])("keeps a dialog on a barrier tap when $label", async ({ dismissible, allow, stays }) => {
    const controller = renderNavigator();
    const guard = vi.fn(() => allow);
    act(() => {
      void controller.push(
        new DialogRoute({
          build: () => <Guarded allow={guard} />,
          barrierDismissible: dismissible,
        }),
      );
    });
    // These dialogs have no barrier label, so the barrier is found by its attribute.
    const barrier = document.querySelector("[data-barrier]") as HTMLElement;
    await act(async () => fireEvent.click(barrier));
    expect(screen.queryByText("guarded dialog") !== null).toBe(stays);
    // A barrier that cannot be dismissed does not even ask the guard, so the three rows expect 0,
    // 1 and 1 calls.
    expect(guard).toHaveBeenCalledTimes(dismissible ? 1 : 0);
  });

  it("unregisters a view's pop guard when the view goes", async () => {
    const controller = renderNavigator();
    const guard = vi.fn(() => false);
    act(() => void controller.push(new DialogRoute({ build: () => <Guarded allow={guard} /> })));
    // The guard refuses here, its one expected call, so the dialog stays.
    await act(async () => void (await controller.maybePop()));
    expect(controller.routes).toHaveLength(2);
    // pop() does not ask the guard, so it removes the dialog that maybePop() could not.
    act(() => controller.pop());
    act(() => void controller.pushNamed("/chapter"));
    // Now the chapter page is on top. If the old guard were still registered it would be called a
    // second time and could keep the page.
    await act(async () => void (await controller.maybePop()));
    expect(controller.routes).toHaveLength(1);
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it("closes a view's local history entry on pop, and drops it when the view closes it", () => {
    const controller = renderNavigator("/drawer");
    fireEvent.click(screen.getByText("toggle"));
    // There is a single route, so this can be true just because of the open drawer's entry.
    expect(controller.canPop()).toBe(true);
    act(() => controller.pop());
    expect(screen.getByText("drawer closed")).toBeTruthy();
    expect(controller.canPop()).toBe(false);

    // This time the view opens and closes the drawer itself. The entry has to go without a pop, or
    // the next back step would be spent on a drawer that is already closed.
    fireEvent.click(screen.getByText("toggle"));
    fireEvent.click(screen.getByText("toggle"));
    expect(controller.historyDepth).toBe(0);
    expect(screen.getByText("drawer closed")).toBeTruthy();
  });

  it("moves the focus to a pushed page's heading, also to one that replaces it, and back on pop", async () => {
    const controller = renderNavigator();
    const opener = screen.getByText(/home/);
    // Focused before the push, since this is the element the pop must come back to.
    opener.focus();

    act(() => void controller.pushNamed("/loading"));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Loading" })),
    );
    // Removes the focused heading along with its subtree. Left alone, the focus would fall back to
    // the body, so the navigator has to pass it to the new heading.
    await act(async () => finishLoading());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Chapter 1" }));

    await act(() => controller.maybePop());
    expect(document.activeElement).toBe(opener);
  });

  // After a pointer press the focus options carry focusVisible: false; after a key press the
  // option is left out, and the browser decides about the ring.
  it.each([
    ["a pointer", "pointerDown", { focusVisible: false }],
    ["a key", "keyDown", {}],
  ] as const)(
    "focuses a page pushed after a press of %s with the ring the press calls for",
    async (_, press, ring) => {
      const controller = renderNavigator();
      // A spy without an implementation of its own still calls the real focus(), so activeElement
      // changes as usual.
      const focus = vi.spyOn(HTMLElement.prototype, "focus");
      // The row's event name picks the fireEvent method; the key matters to the keyboard row
      // alone.
      fireEvent[press](screen.getByText(/home/), { key: "Enter" });
      act(() => void controller.pushNamed("/titled"));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByText("Titled")));
      expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, ...ring });
      // Put back by hand because the spy sits on the prototype that the elements of later tests
      // share.
      focus.mockRestore();
    },
  );

  it("gives the focus to the page's heading on pop when the opener can no longer take it", async () => {
    const controller = renderNavigator("/titled");
    const opener = screen.getByText("opener");
    opener.focus();
    act(() => void controller.pushNamed("/loading"));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Loading" })),
    );
    // As an entry of a drawer that closed meanwhile: inert, it silently keeps the focus out.
    vi.spyOn(opener, "focus").mockImplementation(() => undefined);
    await act(() => controller.maybePop());
    // Calling focus() on the opener had no effect and raised no error, so the navigator must
    // notice that the focus did not arrive before it turns to the heading.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText("Titled")));
  });

  it("gives the focus back to the opener when a dialog that focused its own content closes", async () => {
    const controller = renderNavigator();
    const opener = screen.getByText(/home/);
    opener.focus();
    // As a menu does: its first entry takes the focus while the route is being shown.
    function FocusingContent() {
      const entry = useRef<HTMLButtonElement>(null);
      // A layout effect runs while React commits the dialog, so the entry already has the focus
      // when the push returns. The opener must have been noted before that, or the pop would have
      // nothing to go back to.
      useLayoutEffect(() => entry.current?.focus(), []);
      return <button ref={entry}>first entry</button>;
    }
    act(() => void controller.push(new DialogRoute({ build: () => <FocusingContent /> })));
    expect(document.activeElement).toBe(screen.getByText("first entry"));
    await act(() => controller.maybePop());
    expect(document.activeElement).toBe(opener);
  });

  it("gives the focus to the new control of the same label when the page replaces the focused one", async () => {
    const controller = renderNavigator();
    act(() => void controller.pushNamed("/loading"));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Loading" })),
    );
    // The old element is kept to show further down that the button was replaced, not reused.
    const before = screen.getByRole("button", { name: "Back" });
    before.focus();
    await act(async () => finishLoading());
    const back = screen.getByRole("button", { name: "Back" });
    expect(back).not.toBe(before);
    // The two buttons share nothing but role and label, so the label is what leads the focus to
    // the new one.
    expect(document.activeElement).toBe(back);
  });

  it("leaves the focus where the user moved it when the page later replaces its heading", async () => {
    const controller = renderNavigator();
    act(() => void controller.pushNamed("/loading"));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Loading" })),
    );
    // Sits outside the navigator. With the focus there, the replaced heading was not the focused
    // element, and the new one has no claim to it.
    const elsewhere = document.createElement("button");
    document.body.append(elsewhere);
    elsewhere.focus();
    await act(async () => finishLoading());
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });

  it("creates its controller from options, hands it out, and mirrors it into the history", async () => {
    const history = new FakeHistoryAdapter();
    const ref = createRef<NavigatorState>();
    const didPush = vi.fn();
    // No controller is passed here, so the component makes its own from these options and the test
    // reaches it through the ref.
    render(
      <Navigator
        routes={table}
        initialRoute="/"
        observers={[{ didPush }]}
        history={history}
        navigatorRef={ref}
      />,
    );
    // The initial route counts as a push for observers.
    expect(didPush).toHaveBeenCalledTimes(1);
    act(() => void ref.current?.pushNamed("/chapter"));
    expect(history.index).toBe(2);
    // Here the history moves first and the navigator has to follow by popping. Settling inside act
    // lets that pop reach the document before the checks.
    await act(async () => {
      history.userBack();
      await history.settle();
    });
    expect(screen.queryByText(/chapter/)).toBeNull();
    expect(ref.current?.routes).toHaveLength(1);
  });

  it("builds a prebuilt page out of the document, holding back its effects, away from the stack", async () => {
    const rendered = vi.fn();
    const effect = vi.fn();
    function Chapter() {
      rendered();
      // Without a dependency list the effect runs after each commit of a mounted page, so its
      // count shows whether the page's effects were held back.
      useEffect(() => effect());
      return <h1>prebuilt chapter</h1>;
    }
    const history = new FakeHistoryAdapter();
    const didPush = vi.fn();
    const controller = new NavigatorController({
      routes: new Map([
        ...table,
        ["/prebuilt", () => <Chapter />],
        ["/about", () => <h1>prebuilt about</h1>],
      ]),
      initialRoute: "/",
      observers: [{ didPush }],
      history,
    });
    render(<Navigator controller={controller} />);
    // Read before the prebuilds, to compare with the index after them.
    const index = history.index;

    await act(async () => controller.prebuild("/prebuilt"));
    await act(async () => controller.prebuild("/about"));
    expect(rendered).toHaveBeenCalled();
    // The component has rendered, yet its heading is not found, because the page is kept outside
    // the document until it is pushed.
    expect(screen.queryByText("prebuilt chapter")).toBeNull();
    expect(effect).not.toHaveBeenCalled();
    expect(controller.routes).toHaveLength(1);
    expect(controller.prebuilt.map((route) => route.settings.name)).toEqual([
      "/prebuilt",
      "/about",
    ]);
    // The one didPush call is the initial route's; building ahead tells observers nothing and adds
    // no history step.
    expect([didPush.mock.calls.length, history.index]).toEqual([1, index]);
    // An unknown name fails at the call itself, not later when the page is pushed.
    expect(() => controller.prebuild("/missing")).toThrow(
      'Could not find a route named "/missing"',
    );

    // Asked again for the same name, it keeps what it built.
    const builds = rendered.mock.calls.length;
    await act(async () => controller.prebuild("/prebuilt"));
    expect(rendered).toHaveBeenCalledTimes(builds);

    // A push of that name shows the page built ahead, without building it again, and runs its
    // effects; the next push of the name builds a page of its own.
    await act(async () => void controller.pushNamed("/prebuilt"));
    expect(screen.getByRole("heading", { name: "prebuilt chapter" })).toBeTruthy();
    expect(rendered).toHaveBeenCalledTimes(builds);
    // The effect held back since the prebuild runs now, once, although the component did not
    // render again.
    expect(effect).toHaveBeenCalledTimes(1);
    // The page built for another name stays hidden, held for its own push.
    expect(screen.queryByText("prebuilt about")).toBeNull();
    expect(controller.prebuilt.map((route) => route.settings.name)).toEqual(["/about"]);
    await act(async () => void controller.pushNamed("/prebuilt"));
    // Two chapters are in the document, the covered one and the new one. The heading of "/about"
    // is not counted, as that page is still held outside.
    expect(document.querySelectorAll("h1")).toHaveLength(2);
    expect(rendered).toHaveBeenCalledTimes(builds + 1);
    await act(async () => void controller.pushNamed("/about"));
    expect(screen.getByRole("heading", { name: "prebuilt about" })).toBeTruthy();
    // A push that uses a prebuilt page takes it off the list, so nothing is left for a later push
    // to show twice.
    expect(controller.prebuilt).toEqual([]);
  });

  it("builds a prebuilt page as the top it will be, so its push builds nothing of it again", async () => {
    const rendered = vi.fn();
    function Chapter() {
      rendered();
      // Reads its position through the hook, so a change of that position would force another
      // render.
      return <h1>chapter {useIsCurrentRoute() ? "on top" : "below"}</h1>;
    }
    const controller = new NavigatorController({
      routes: new Map([...table, ["/prebuilt", () => <Chapter />]]),
      initialRoute: "/",
    });
    render(<Navigator controller={controller} />);
    await act(async () => controller.prebuild("/prebuilt"));
    const builds = rendered.mock.calls.length;
    await act(async () => void controller.pushNamed("/prebuilt"));
    expect(screen.getByRole("heading", { name: "chapter on top" })).toBeTruthy();
    // An unchanged count means the page was told it was on top while it was still being built
    // ahead; told otherwise, it would have had to render again here.
    expect(rendered).toHaveBeenCalledTimes(builds);

    // Below the next page it is no longer the top.
    await act(async () => void controller.pushNamed("/chapter"));
    // The one extra render is the covered page learning that it is now below.
    expect(rendered).toHaveBeenCalledTimes(builds + 1);
  });

  it("gives a page pushed with arguments, or under another name, a build of its own", async () => {
    const rendered = vi.fn();
    function Chapter() {
      rendered();
      return <h1>prebuilt chapter</h1>;
    }
    const controller = new NavigatorController({
      routes: new Map([...table, ["/prebuilt", () => <Chapter />]]),
      initialRoute: "/",
    });
    render(<Navigator controller={controller} />);
    await act(async () => controller.prebuild("/prebuilt"));
    const builds = rendered.mock.calls.length;
    // The prebuilt page was made without arguments, so it cannot serve this push. The push builds
    // a page of its own, one more render, and the prebuilt one stays on the list for a plain push
    // of the name.
    await act(async () => void controller.pushNamed("/prebuilt", { chapter: 2 }));
    expect(rendered).toHaveBeenCalledTimes(builds + 1);
    expect(controller.prebuilt).toHaveLength(1);
  });
});
