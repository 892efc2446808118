/** Answers of hostile shape: the real answer with every field turned long, foreign, null or of another type. */
import type { Page } from 'playwright-core';

const LONG_RTL = `<b>مرحبا</b> ‏שלום <script>alert(1)</script> ${'ي'.repeat(240)} &amp; <img src=x onerror=alert(1)>`;

/** Turns each leaf by turns into a long right-to-left text with markup, null, or a value of another type. */
export function mangle(value: unknown, turn = { n: 0 }, depth = 0, listed = { done: false }): unknown {
  if (Array.isArray(value)) {
    const items = value.map((v) => mangle(v, turn, depth + 1, listed));
    // the first list met grows to 10,000 elements
    if (!listed.done && items.length > 0) {
      listed.done = true;
      return Array.from({ length: 10_000 }, (_, i) => items[i % items.length]);
    }
    return items;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mangle(v, turn, depth + 1, listed)]));
  }
  const n = turn.n++ % 4;
  if (n === 0) return LONG_RTL;
  if (n === 1) return null;
  if (typeof value === 'string') return n === 2 ? 12345 : { text: value };
  if (typeof value === 'number') return n === 2 ? String(value) : [value];
  if (typeof value === 'boolean') return n === 2 ? 'true' : 0;
  return n === 2 ? 0 : '';
}

/** The sweep's seventh fault: the screen's calls answer their real result in a hostile shape. */
export const hostile = {
  name: 'hostile answers',
  apply: (page: Page, paths: string[]) =>
    page.route(
      (url) => paths.some((p) => url.pathname.endsWith(`/hs/api/V1${p}`)),
      async (route) => {
        const response = await route.fetch();
        const answer = await response.json().catch(() => null);
        if (!answer?.success) return route.fulfill({ response });
        return route.fulfill({ response, json: { ...answer, result: mangle(answer.result) } });
      },
    ),
};
