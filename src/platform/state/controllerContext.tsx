import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

export interface Closable {
  close(): void;
}

/** Builds the controller on its first read and closes it once its provider has unmounted. */
class LazyControllerHolder<C extends Closable> {
  private controller: C | undefined;
  private mounts = 0;

  constructor(private readonly create: () => C) {}

  get(): C {
    if (this.controller === undefined) this.controller = this.create();
    return this.controller;
  }

  retain(): void {
    this.mounts++;
  }

  release(): void {
    this.mounts--;
    // Deferred so that a remount in the same commit (strict mode's effect replay) keeps it open.
    queueMicrotask(() => {
      if (this.mounts === 0) this.controller?.close();
    });
  }
}

export interface ControllerProviderProps<C> {
  /** Called once, on the first read below the provider. */
  readonly create: () => C;
  readonly children?: ReactNode;
}

export interface ControllerContext<C> {
  /** Give it a React `key` to replace the controller when the key changes. */
  readonly Provider: (props: ControllerProviderProps<C>) => ReactNode;
  /** The provided controller; throws when no provider is above the view. */
  readonly useController: () => C;
  /** The provided controller, or undefined when no provider is above the view. */
  readonly useOptionalController: () => C | undefined;
}

export function createControllerContext<C extends Closable>(
  name = "controller",
): ControllerContext<C> {
  const Context = createContext<LazyControllerHolder<C> | null>(null);

  function Provider({ create, children }: ControllerProviderProps<C>): ReactNode {
    const [holder] = useState(() => new LazyControllerHolder(create));
    useEffect(() => {
      holder.retain();
      return () => holder.release();
    }, [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function useController(): C {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`No provider of ${name} above this view`);
    return holder.get();
  }

  function useOptionalController(): C | undefined {
    return useContext(Context)?.get();
  }

  return { Provider, useController, useOptionalController };
}
