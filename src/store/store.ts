import { createStore } from 'jotai';

/** The one store of the process: the provider uses it and code outside the screens reads and writes through it. */
export const store = createStore();
