import type { ComponentType } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * How the first screen reaches the page. The web build's page can hold the sign-in screen, drawn at
 * build time, which the app then takes over instead of drawing it again; phones always draw it.
 */
export interface StartShellApi {
  /** The served page holds the sign-in screen and the app takes it over (hydrates it). */
  readonly hydrating: boolean;
  /** The build is drawing the page it serves: the app draws its first screen to HTML only. */
  readonly prerendering: boolean;
  /** Safe-area metrics for the first render, so that it need not wait for a measurement (the web). */
  readonly metrics: Metrics | undefined;
  /**
   * Starts the app whose root component `load` returns (loading the app's code on the call): draws
   * it, takes the served screen over, or, while the build draws the page, draws it to HTML.
   */
  start(load: () => ComponentType): void;
}
