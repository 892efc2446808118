import { lazy, type ComponentType } from 'react';

/** A part of the app whose code is a bundle of its own on the web, loaded on first use. */
export interface LazyPart<P extends object = object> {
  /** Loads and runs the part's code unless it is already on its way; rejects when it cannot load. */
  preload(): Promise<unknown>;
  /** True once a load has been started (or has finished). */
  started(): boolean;
  /** The part; once its code is loaded it renders in the same pass, before that it suspends. */
  Component: ComponentType<P>;
}

/**
 * `load` is the `import()` of the part's module (Metro makes a bundle of it), `pick` its component.
 * A failed load (the network) is tried again on the next use, e.g. from an error boundary's retry.
 */
export function lazyPart<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPart<P> {
  let loading: Promise<M> | null = null;
  let loaded: ComponentType<P> | null = null;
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
  function Component(props: P) {
    const Part = loaded ?? Lazy;
    return <Part {...props} />;
  }
  return { preload, started: () => loading !== null, Component };
}
