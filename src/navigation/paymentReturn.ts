import { config } from '@/config';

/** A return link of a payment page: the tab it leads to and the payment's result word. */
export interface ReturnLink {
  path: string;
  result: string;
}

const PATH = /^\/?((?:home|pay)\/([^/?#]+))\/?(?:[?#].*)?$/;

/** The return link in an address under either app prefix, or null for any other address. */
export function parseReturnLink(url: string): ReturnLink | null {
  const prefix = ['bvkindergarten://', config.appLinkUrl].find((p) => url.startsWith(p));
  if (prefix === undefined) return null;
  const [, path, result] = PATH.exec(url.slice(prefix.length)) ?? [];
  return path && result ? { path: `/${path}`, result: decodeURIComponent(result) } : null;
}

/** What the parent is told of a payment's result; other words say nothing. */
export const RESULT_NOTICE: Record<string, string> = {
  success: 'Оплата прошла',
  fail: 'Оплата не прошла',
};

let handle: ((link: ReturnLink) => void) | null = null;
let pending: ReturnLink | null = null;

/** A link that reached the app: handled at once while the tabs are shown, else once they are. */
export function noteReturnLink(url: string): void {
  const link = parseReturnLink(url);
  if (!link) return;
  if (handle) handle(link);
  else pending = link;
}

/** Sets what the tabs do with a return link, and hands them the one that came before them. */
export function handleReturnLinks(next: (link: ReturnLink) => void): () => void {
  handle = next;
  const waiting = pending;
  pending = null;
  if (waiting) next(waiting);
  return () => {
    if (handle === next) handle = null;
  };
}

let paymentOpen = false;

/** A payment page or bank app was opened: the balance, the orders and the subscription change outside the app. */
export function expectPaymentReturn(): void {
  paymentOpen = true;
}

/** True once after a payment was opened: what it changed is to be fetched again. */
export function takePaymentReturn(): boolean {
  const open = paymentOpen;
  paymentOpen = false;
  return open;
}
