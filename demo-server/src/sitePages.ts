/**
 * Stand-ins for the web pages that the client opens: the service's site, the bank partner, the
 * support chat, the lesson partners and the enrolment navigator.
 */
import { makePdf } from './assets';

/**
 * Titles and texts are placed in the HTML unescaped, so a new entry has to be written as valid
 * HTML text.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  '': { title: 'BrivaloKindergarten', text: 'Демо-сайт сервиса для родителей.' },
  'bank-partner': {
    title: 'Банк-партнёр',
    text: 'Демо-страница предложения банка-партнёра: кешбэк до 1000 ₽ на оплату детского сада.',
  },
  'partner-smart-kids': {
    title: 'Смарт Кидс',
    text: 'Демо-страница партнёра: онлайн-школа английского, первое занятие бесплатно.',
  },
  'partner-champion': {
    title: 'Клуб «Чемпион»',
    text: 'Демо-страница партнёра: детский спортивный клуб, скидка 20% на абонемент.',
  },
  enrolment: {
    title: 'Навигатор дополнительного образования',
    text: 'Демо-страница записи на занятие в навигаторе дополнительного образования.',
  },
};

/**
 * Gives null for an unknown name, which the caller has to handle. The name only selects an entry
 * and is not itself written into the page.
 */
export function sitePage(name: string): string | null {
  // The own-key check matters because a plain object also inherits names: "constructor" would
  // otherwise find a function and produce a page with undefined texts.
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return null;
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${page.title}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;color:#424A4F}h1{color:#307CC4}</style></head>
<body><h1>${page.title}</h1><p>${page.text}</p></body></html>`;
}

/**
 * Built anew from fixed text on each call; nothing is cached here.
 */
export function offerPdf(): Uint8Array {
  return makePdf('Oferta', 'Demo offer of the kindergarten service', [
    '1. The service shows a parent the data of their children.',
    '2. Payments go through the bank page; no card data passes the app.',
    '3. This document is a demo stand-in.',
  ]);
}
