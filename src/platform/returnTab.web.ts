import type { ReturnTabApi } from './returnTabTypes';

const CHANNEL = 'bvk-payment-return';
/** The app's own return links, as the payment pages lead back to them. */
const RETURN_PATH = /^\/(?:home|pay)\/[^/]+\/?$/;
/** How long a tab on a return link waits for the app's tab to answer before it starts as the app. */
const ANSWER_MS = 3000;

/** The path as the app's own link, whatever origin serves the page. */
const appLink = (path: string) => `bvkindergarten:/${path}`;

type Message = { kind: 'offer'; id: string; path: string } | { kind: 'taken'; id: string };

const channel = (): BroadcastChannel | null =>
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;

export const returnTab = {
  handOver: () =>
    new Promise<string | null>((resolve) => {
      const path = window.location.pathname;
      const ch = RETURN_PATH.test(path) ? channel() : null;
      if (!ch) {
        resolve(RETURN_PATH.test(path) ? appLink(path) : null);
        return;
      }
      const id = `${Date.now()}-${Math.random()}`;
      const done = (taken: boolean) => {
        clearTimeout(timer);
        ch.close();
        resolve(taken ? null : appLink(path));
        if (taken) window.close();
      };
      const timer = setTimeout(() => done(false), ANSWER_MS);
      ch.onmessage = ({ data }: MessageEvent<Message>) => {
        if (data?.kind === 'taken' && data.id === id) done(true);
      };
      ch.postMessage({ kind: 'offer', id, path } satisfies Message);
    }),
  listen: (take: (path: string) => boolean) => {
    const ch = channel();
    if (!ch) return () => undefined;
    ch.onmessage = ({ data }: MessageEvent<Message>) => {
      if (data?.kind !== 'offer' || typeof data.path !== 'string' || !RETURN_PATH.test(data.path)) return;
      if (take(data.path)) ch.postMessage({ kind: 'taken', id: data.id } satisfies Message);
    };
    return () => ch.close();
  },
} satisfies ReturnTabApi;
