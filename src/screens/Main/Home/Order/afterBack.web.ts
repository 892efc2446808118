import type { AfterBackApi } from './afterBackTypes';

// The browser applies a back step later, as a history traversal; leaving the page before it ends
// lets the traversal land on top of the page that was opened.
const LONGEST_MS = 500;

/** Resolves once the browser history has stepped back (or after a short while when it does not). */
export const afterBack: AfterBackApi['afterBack'] = () =>
  new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, LONGEST_MS);
    window.addEventListener('popstate', done);
  });

({ afterBack }) satisfies AfterBackApi;
