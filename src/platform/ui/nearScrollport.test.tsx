/*
 * Renders small images whose source depends on `useNearScrollport`, with a hand-driven observer in
 * place of the browser's. Rendering registers an element with the fake, `cross` feeds an entry to
 * the hook's callback, and the image's `src` shows the resulting state. The static `made` list is
 * how a test reaches the observer the hook built.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useNearScrollport } from "./nearScrollport";

/** An observer the test drives: it records what is watched and reports when told. */
class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Runs the hook's callback synchronously, which may set React state, so callers wrap it in
   * `act`.
   */
  cross(element: Element, isIntersecting: boolean) {
    this.report([{ target: element, isIntersecting }]);
  }
}

/**
 * Defined once outside the component because the hook's effect depends on it: a new function per
 * render would unregister and register the element again each time.
 */
const scrollView = (element: Element) => element.closest("[data-scroll-view]");

function Picture({ name, shown = false }: { readonly name: string; readonly shown?: boolean }) {
  const ref = useRef<HTMLImageElement>(null);
  const near = useNearScrollport(ref, { initially: shown, scrollView });
  return <img ref={ref} alt={name} src={near ? `/${name}.png` : undefined} />;
}

afterEach(() => {
  // Emptied so that the first entry is the observer of the running test.
  FakeIntersectionObserver.made = [];
  vi.unstubAllGlobals();
});

describe("useNearScrollport", () => {
  it("takes what is known to be shown at once and the rest once its scroll view brings it near", () => {
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    const { getByAltText } = render(
      <div data-scroll-view>
        <Picture name="shown" shown />
        <p>
          <Picture name="below" />
        </p>
      </div>,
    );
    expect(getByAltText("shown").getAttribute("src")).toBe("/shown.png");
    const below = getByAltText("below");
    expect(below.getAttribute("src")).toBeNull();

    const [observer] = FakeIntersectionObserver.made;
    expect(observer.options.root).toBe(below.parentElement!.parentElement);
    expect(observer.options.rootMargin).toBe("50% 0px");
    // The picture shown from the start is absent, as the hook's effect returns early when its
    // state is already true.
    expect([...observer.watched]).toEqual([below]);
    act(() => observer.cross(below, false));
    expect(below.getAttribute("src")).toBeNull();
    act(() => observer.cross(below, true));
    expect(below.getAttribute("src")).toBe("/below.png");
    // Nearness is final, so the element is dropped after its first crossing.
    expect(observer.watched.size).toBe(0);
  });

  it("stops watching a picture that goes before it came near", () => {
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    const { unmount } = render(
      <div data-scroll-view>
        <Picture name="far" />
      </div>,
    );
    const [observer] = FakeIntersectionObserver.made;
    expect(observer.watched.size).toBe(1);
    unmount();
    expect(observer.watched.size).toBe(0);
  });

  it("takes every picture at once where the browser cannot watch", () => {
    // The hook tests `typeof IntersectionObserver`, so an undefined global counts as missing and
    // its state starts true.
    vi.stubGlobal("IntersectionObserver", undefined);
    const { getByAltText } = render(<Picture name="far" />);
    expect(getByAltText("far").getAttribute("src")).toBe("/far.png");
  });
});
