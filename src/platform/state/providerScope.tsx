import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from "jotai";
import { Provider, useStore } from "jotai/react";
import { useState, type ReactNode } from "react";

export type ProviderContainer = ReturnType<typeof createStore>;

export interface Override {
  readonly atom: Atom<unknown>;
  readonly value: unknown;
}

/** Binds a provider to a fixed value in one container. */
export function overrideWith<T>(target: Atom<T>, value: T): Override {
  return { atom: target as Atom<unknown>, value };
}

const overridesAtom = atom<ReadonlyMap<Atom<unknown>, unknown>>(new Map());
const overridable = new WeakSet<Atom<unknown>>();

/**
 * A provider computed on first use in each container, which a container's overrides can
 * replace. Use it for derived providers; plain `atom(initial)` ones can be overridden as well.
 */
export function provider<T>(read: (get: Getter) => T): Atom<T> {
  const self: Atom<T> = atom((get) => {
    const overrides = get(overridesAtom);
    return overrides.has(self) ? (overrides.get(self) as T) : read(get);
  });
  overridable.add(self);
  return self;
}

function isPrimitive(candidate: Atom<unknown>): candidate is PrimitiveAtom<unknown> {
  return "init" in candidate && "write" in candidate;
}

export function createProviderContainer(overrides: readonly Override[] = []): ProviderContainer {
  const store = createStore();
  const replaced = new Map<Atom<unknown>, unknown>();
  for (const { atom: target, value } of overrides) {
    if (overridable.has(target)) replaced.set(target, value);
    else if (isPrimitive(target)) store.set(target, value);
    else
      throw new Error(
        `Cannot override ${target.toString()}: make it with provider() or atom(initial)`,
      );
  }
  if (replaced.size > 0) store.set(overridesAtom, replaced);
  return store;
}

export interface ProviderScopeProps {
  /** Applied once, when the scope's container is made. */
  readonly overrides?: readonly Override[];
  /** Shares an existing container instead of making one (a dialog under its page's container). */
  readonly container?: ProviderContainer;
  readonly children?: ReactNode;
}

export function ProviderScope({ overrides, container, children }: ProviderScopeProps): ReactNode {
  const [store] = useState(() => container ?? createProviderContainer(overrides));
  return <Provider store={store}>{children}</Provider>;
}

/** The container of the nearest scope (Jotai's default store outside any scope). */
export function useProviderContainer(): ProviderContainer {
  return useStore();
}
