/**
 * What the bench puts into every page before the app's own scripts: a record of the API calls, of
 * long tasks, of interaction timings and of the last DOM change, plus helpers that wait for a screen.
 * A string, so that no transpiler touches it; it runs as written.
 */
export const PROBE = String.raw`(() => {
  const B = (window.__bench = { calls: [], longTasks: [], events: [], lastMutation: 0, taps: [] });
  const observe = (type, opts, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true, ...opts });
    } catch (e) {}
  };
  observe('longtask', {}, (e) => B.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('event', { durationThreshold: 16 }, (e) => {
    if (e.interactionId) B.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
  });
  addEventListener('pointerdown', (e) => B.taps.push(e.timeStamp), true);
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    const m = /\/hs\/api\/V1(\/.*)$/.exec(url.pathname);
    const answer = fetch0.apply(this, arguments);
    if (m) {
      const call = { path: m[1], body: typeof init?.body === 'string' ? init.body : '', start: performance.now(), end: 0 };
      B.calls.push(call);
      answer.then(
        () => (call.end = performance.now()),
        () => (call.end = performance.now()),
      );
    }
    return answer;
  };
  const watch = () => {
    new MutationObserver(() => (B.lastMutation = performance.now())).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  };
  if (document.documentElement) watch();
  else addEventListener('DOMContentLoaded', watch);

  // drawn into the served page at build time, an element answers taps only once React has taken it over
  const live = (el) => Object.keys(el).some((k) => k.startsWith('__reactProps$'));
  // asked every frame: the layout read (getClientRects) comes last, so that polling a page not yet
  // taken over forces no layout of its own
  const usable = (role, name) =>
    Array.from(document.querySelectorAll(role === 'heading' ? '[role=heading],h1,h2,h3,h4,h5,h6' : '[role=' + role + ']')).some(
      (el) => (el.getAttribute('aria-label') || el.textContent || '').trim() === name && live(el) && el.getClientRects().length > 0,
    );
  /**
   * Resolves with the time the element first showed and was React's (usable), once the main thread
   * has run a task after it.
   */
  B.shown = (role, name) =>
    new Promise((resolve) => {
      const tick = () => {
        if (!usable(role, name)) return requestAnimationFrame(tick);
        const at = performance.now();
        setTimeout(() => resolve({ at, interactive: performance.now() }), 0);
      };
      tick();
    });
  /**
   * Resolves once nothing changed for quietMs: no call in flight, no spinner, the DOM unchanged. The
   * time is that of the last change (answer or DOM), i.e. when the screen was fully drawn.
   */
  B.settled = (quietMs) =>
    new Promise((resolve) => {
      const tick = () => {
        const now = performance.now();
        const busy = B.calls.some((c) => !c.end) || document.querySelector('[role=progressbar]');
        const last = Math.max(B.lastMutation, ...B.calls.map((c) => c.end));
        if (!busy && now - last >= quietMs) resolve(last);
        else setTimeout(tick, 50);
      };
      tick();
    });
})();`;
