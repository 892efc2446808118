import { lazy, type ComponentType } from 'react';

/** A part of the app whose code is a bundle of its own on the web, loaded on first use. */
export interface LazyPart {
  /** Loads and runs the part's code unless it is already on its way; rejects when it cannot load. */
  preload(): Promise<unknown>;
  /** True once a load has been started (or has finished). */
  started(): boolean;
  /** The part; once its code is loaded it renders in the same pass, before that it suspends. */
  Component: ComponentType;
}

/**
 * `load` is the `import()` of the part's module (Metro makes a bundle of it), `pick` its component.
 * A failed load (the network) is tried again on the next use, e.g. from an error boundary's retry.
 */
export function lazyPart<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPart {
  let loading: Promise<M> | null = null;
  let loaded: ComponentType | null = null;
  // React keeps a lazy component's failure, so a failed load leaves a fresh one for the next render
  const makeLazy = () => lazy(() => preload().then((module) => ({ default: pick(module) })));
  let Lazy = makeLazy();
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      (error: unknown) => {
        loading = null;
        Lazy = makeLazy();
        throw error;
      },
    );
    return loading;
  };
  function Component() {
    const Part = loaded ?? Lazy;
    return <Part />;
  }
  return { preload, started: () => loading !== null, Component };
}
