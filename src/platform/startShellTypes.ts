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
  /** Safe-area metrics for a first render that cannot wait for a measurement (both cases above). */
  readonly metrics: Metrics | undefined;
  /** Draws the app's first screen to HTML and hands it to the build (only when prerendering). */
  prerender(App: ComponentType): void;
}
