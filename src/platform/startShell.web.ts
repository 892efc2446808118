import { createElement, startTransition, useLayoutEffect, type ComponentType } from 'react';

import type { StartShellApi } from './startShellTypes';

// set by the page's start script when it keeps the drawn sign-in screen (the root's hydrate flag),
// and by the build when it draws that screen
const page = globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown; __BVK_PRERENDER__?: unknown };
const hydrating = page.__EXPO_ROUTER_HYDRATE__ === true;
const prerendering = page.__BVK_PRERENDER__ === true;

/** A new task: the browser may paint and handle input before the continuation runs. */
function nextTask(): Promise<void> {
  const yielder = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof yielder?.yield === 'function') return yielder.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Resolves once the page has painted (at once if it already has, or if no frame will come). */
function afterFirstPaint(): Promise<void> {
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  if (document.visibilityState !== 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    // a hidden tab draws no frames: the timer starts the app there
    const timer = setTimeout(resolve, 250);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * The code under the first screen, in the order it builds on itself: each piece runs in a task of its
 * own, so that no single task of the start holds the main thread for long. Only modules the app uses
 * anyway, by their own paths, so that nothing unused is kept in the bundle for their sake.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its turn comes */
const FIRST_SCREEN_CODE: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => require('react-native-web/dist/exports/AccessibilityInfo'),
  () => require('react-native-web/dist/exports/AppState'),
  () => require('react-native-web/dist/exports/Linking'),
];
/** Expo's runtime, with the loader of the bundle's other chunks. */
const expo = () => require('expo') as typeof import('expo');
/** React's task scheduler: how long a slice of rendering may run before it gives the thread back. */
const scheduler = () => require('scheduler') as { unstable_forceFrameRate(fps: number): void };
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Slices of 12 ms instead of React's 5 while the page is taken over: fewer frames drawn between them
 * (each one a style and layout pass over the whole page), and still short tasks on a slow phone.
 */
const TAKE_OVER_SLICES_PER_SECOND = 83;

/** The root, which gives React its usual slices back once the page is taken over. */
function takenOver(Root: ComponentType): ComponentType {
  return function TakenOver() {
    useLayoutEffect(() => scheduler().unstable_forceFrameRate(0), []);
    return createElement(Root);
  };
}

/** Input that must reach the app: on a page not yet taken over, it makes the take-over happen at once. */
const EARLY_INPUT = ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click'] as const;

/**
 * Takes the drawn page over once it has painted: the code in pieces, then the hydration in a
 * transition, which React does in slices that give the main thread back between them. A tap or key
 * before then runs what is left at once and hydrates the page before that event reaches it, so React
 * handles the event as on a page taken over (a tap during the slices makes React finish them first).
 */
function takeOver(load: () => ComponentType): void {
  const steps = [...FIRST_SCREEN_CODE, load];
  let next = 0;
  let Root: ComponentType | undefined;
  let started = false;
  const run = () => {
    const result = steps[next++]!();
    if (next === steps.length) Root = result as ComponentType;
  };
  const hydrate = (inSlices: boolean) => {
    if (started) return;
    started = true;
    for (const type of EARLY_INPUT) removeEventListener(type, early, true);
    while (next < steps.length) run();
    const root = Root!;
    if (inSlices) {
      scheduler().unstable_forceFrameRate(TAKE_OVER_SLICES_PER_SECOND);
      startTransition(() => expo().registerRootComponent(takenOver(root)));
    } else expo().registerRootComponent(root);
  };
  const early = () => hydrate(false);
  for (const type of EARLY_INPUT) addEventListener(type, early, true);
  void (async () => {
    await afterFirstPaint();
    while (!started && next < steps.length) {
      run();
      await nextTask();
    }
    hydrate(true);
  })();
}

export const startShell = {
  hydrating,
  prerendering,
  // a page without viewport-fit=cover has no insets; the frame is not part of the first screen's
  // markup. Known at once, the first render draws the screen instead of waiting for a measurement.
  metrics: {
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.clientWidth,
      height: document.documentElement.clientHeight,
    },
  },
  start: (load) => {
    if (prerendering) {
      expo();
      const App = load();
      void import('./prerenderPage').then(({ drawPage }) => drawPage(App));
    } else if (hydrating) {
      takeOver(load);
    } else {
      expo().registerRootComponent(load());
    }
  },
} satisfies StartShellApi;
