/** A click anywhere, or a key typed into a text field: its target as the crash client describes it. */
export interface DomBreadcrumb {
  readonly category: "ui.click" | "ui.input";
  readonly message: string;
  readonly data?: { readonly "ui.component_name": string };
}

export interface DomBreadcrumbHint {
  readonly event: Event;
  readonly name: "click" | "input";
  readonly global: boolean;
}

const maxHeight = 5;
const maxLength = 80;
const separator = " > ";
const listedAttributes = ["aria-label", "type", "name", "title", "alt"];
/** The same target and kind within this time of the last event count once. */
const repeatWindowMs = 1000;

// Read through the prototypes: a form's fields named "id" or "parentNode" shadow its own.
const getters = {
  parentNode: Object.getOwnPropertyDescriptor(Node.prototype, "parentNode")!.get!,
  tagName: Object.getOwnPropertyDescriptor(Element.prototype, "tagName")!.get!,
  id: Object.getOwnPropertyDescriptor(Element.prototype, "id")!.get!,
  className: Object.getOwnPropertyDescriptor(Element.prototype, "className")!.get!,
  getAttribute: Element.prototype.getAttribute,
};

function read<T>(node: unknown, getter: () => T): T | undefined {
  try {
    return getter.call(node);
  } catch {
    return undefined;
  }
}

const attribute = (element: Element, name: string) => getters.getAttribute.call(element, name);

/** A component name the page put on the element itself (data-sentry-component or -element). */
function ownComponentName(element: unknown): string | null {
  if (!(element instanceof HTMLElement)) return null;
  return (
    attribute(element, "data-sentry-component") || attribute(element, "data-sentry-element") || null
  );
}

function describeElement(node: unknown): string {
  const tagName = read(node, getters.tagName);
  if (!tagName) return "";
  const element = node as Element;
  const named = ownComponentName(element);
  if (named) return named;
  let out = tagName.toLowerCase();
  const id = read(element, getters.id);
  if (id) out += `#${id}`;
  const className = read(element, getters.className);
  if (className && typeof className === "string") {
    for (const name of className.split(/\s+/)) out += `.${name}`;
  }
  for (const key of listedAttributes) {
    const value = attribute(element, key);
    if (value) out += `[${key}="${value}"]`;
  }
  return out;
}

/** The target and up to four ancestors, outermost first, within 80 characters. */
export function describeTarget(target: unknown): string {
  if (!target) return "<unknown>";
  try {
    const out: string[] = [];
    let length = 0;
    let node: unknown = target;
    for (let height = 1; node && height <= maxHeight; height++) {
      const next = describeElement(node);
      if (next === "html") break;
      if (height > 1 && length + out.length * separator.length + next.length >= maxLength) break;
      out.push(next);
      length += next.length;
      node = read(node, getters.parentNode);
    }
    return out.reverse().join(separator);
  } catch {
    return "<unknown>";
  }
}

/** The nearest component name on the target or its four nearest ancestors. */
export function componentNameOf(target: unknown): string | null {
  let node: unknown = target;
  for (let i = 0; i < maxHeight && node; i++) {
    const named = ownComponentName(node);
    if (named) return named;
    node = read(node, getters.parentNode);
  }
  return null;
}

function isTextEntry(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element?.tagName) return false;
  return element.tagName === "INPUT" || element.tagName === "TEXTAREA" || element.isContentEditable;
}

const watched = new WeakSet<EventTarget>();

interface Taken {
  readonly message: string;
  readonly componentName: string | null;
}

const take = (target: EventTarget | null): Taken => ({
  message: describeTarget(target),
  componentName: componentNameOf(target),
});

/**
 * Adds a breadcrumb for each click and each key typed into a text field, as the crash client's
 * own DOM breadcrumbs do, from capture listeners on `root`: no listener of the page is wrapped
 * and no timer is set per event. A quick touch that the page took as its tap as the finger lifted
 * (its touchend cancelled, so no click follows) counts as a click on what it touched, described
 * as it lifted. A repeat (same kind and target within a second of the last event) adds none.
 * Watches a root once, however often it is asked.
 */
export function watchDomBreadcrumbs(
  root: EventTarget,
  add: (crumb: DomBreadcrumb, hint: DomBreadcrumbHint) => void,
): void {
  if (watched.has(root)) return;
  watched.add(root);
  let lastKind: string | undefined;
  let lastTarget: WeakRef<EventTarget> | undefined;
  let lastEventAt = -Infinity;
  const record = (
    event: Event,
    kind: "click" | "keypress",
    target: EventTarget | null,
    taken?: Taken,
  ) => {
    const at = event.timeStamp;
    const repeat =
      at - lastEventAt < repeatWindowMs &&
      kind === lastKind &&
      !!target &&
      lastTarget?.deref() === target;
    lastEventAt = at;
    if (repeat) return;
    lastKind = kind;
    lastTarget = target ? new WeakRef(target) : undefined;
    const { message, componentName } = taken ?? take(target);
    if (message.length === 0) return;
    const name = kind === "keypress" ? "input" : "click";
    add(
      {
        category: `ui.${name}`,
        message,
        ...(componentName ? { data: { "ui.component_name": componentName } } : {}),
      },
      { event, name, global: true },
    );
  };
  const onClick = (event: Event) => record(event, "click", event.target);
  const onKeypress = (event: Event) => {
    if (isTextEntry(event.target)) record(event, "keypress", event.target);
  };
  let lifted:
    | { readonly event: Event; readonly target: EventTarget | null; readonly taken: Taken }
    | undefined;
  const onPointerUp = (event: Event) => {
    const { pointerType, isPrimary, target } = event as PointerEvent;
    lifted =
      pointerType === "touch" && isPrimary ? { event, target, taken: take(target) } : undefined;
  };
  // After the page's own listeners: by then it has cancelled the touch's click or not.
  const onTouchEnd = (event: Event) => {
    const tap = lifted;
    lifted = undefined;
    if (tap && event.defaultPrevented) record(tap.event, "click", tap.target, tap.taken);
  };
  const passive = { passive: true };
  const capture = { capture: true, passive: true };
  root.addEventListener("click", onClick, capture);
  root.addEventListener("keypress", onKeypress, capture);
  root.addEventListener("pointerup", onPointerUp, capture);
  root.addEventListener("touchend", onTouchEnd, passive);
}
