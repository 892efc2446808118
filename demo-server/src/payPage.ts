/** The demo card and SBP pages that stand in for the bank's payment pages. */
import type { DemoDataset, DemoPayment } from './types';

/**
 * One pass over the text, so the ampersand of a fresh entity is not escaped again. Both quote
 * marks are covered because the result also goes into attributes. The `!` holds since the pattern
 * matches just the five keys of the map.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * 12550 becomes "125.50" and then "125,50 ₽"; 150000 becomes "1500,00" and then "1500 ₽". The
 * comma has to be set first, because the last pattern looks for ",00".
 */
export function roubles(kopecks: number): string {
  return `${(kopecks / 100).toFixed(2).replace('.', ',').replace(/,00$/, '')} ₽`;
}

/** The app's own return links; the page sends the browser back to nothing else. */
const APP_RETURN = /^bvkindergarten:\/\/\/?((?:home|pay)\/(?:success|fail))$/;

/**
 * Where the browser goes after the page: the client's origin, at the path of the app link
 * the order named ("bvkindergarten://home/success" → "<appOrigin>/home/success"), or of the
 * payment's result when the order named none or another address.
 */
export function returnTarget(payment: DemoPayment, appOrigin = ''): string {
  const paid = payment.state === 'paid';
  // A state other than paid, "new" included, takes the fail link. A service payment has no link of
  // its own and goes on to the fallback.
  const url = payment.kind === 'order' ? (paid ? payment.returnUrl : payment.failUrl) : undefined;
  // The pattern is anchored at both ends, so its group can hold just one of four paths, and only
  // that group reaches the result, not the order's link itself.
  const app = url ? APP_RETURN.exec(url) : null;
  const fallback = `${payment.kind === 'order' ? 'home' : 'pay'}/${paid ? 'success' : 'fail'}`;
  // With the default origin the result starts at "/", so the browser stays on the host that served
  // the page.
  return `${appOrigin}/${app ? app[1] : fallback}`;
}

/**
 * Gives plain text, not HTML: the caller has to escape it.
 */
function subject(ds: DemoDataset, p: DemoPayment): string {
  if (p.kind === 'order') {
    const order = ds.orders.find((o) => o.order_id === p.id_order);
    if (!order) return 'Заказ устройства';
    return `Заказ: ${order.type_name}${order.name_color ? `, ${order.name_color.toLowerCase()}` : ''}`;
  }
  // Subscriptions are looked up before the accounting rows, so an id found in both is shown as the
  // subscription.
  if (ds.subscriptions.some((s) => s.bill_id === p.bill_id && s.id_service === p.id_service)) {
    return 'Подписка на важные уведомления';
  }
  // Rows of all the child's months are joined and the first with this service id gives the name.
  // Without a match the id itself is shown.
  const row = Object.values(ds.balances[p.bill_id] ?? {})
    .flat()
    .find((r) => r.service_id === p.id_service);
  return `Услуга: ${row?.name ?? p.id_service}`;
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #EEF3F6; color: #424A4F; }
  main { max-width: 440px; margin: 0 auto; padding: 24px 16px; }
  .card { background: #fff; border-radius: 16px; padding: 24px 20px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  h1 { font-size: 22px; margin: 0 0 4px; color: #307CC4; }
  .demo { font-size: 13px; color: #A5ACAF; margin: 0 0 20px; }
  .sum { font-size: 36px; font-weight: 700; margin: 8px 0; }
  .what { margin: 0 0 24px; }
  button, a.button { display: block; width: 100%; min-height: 56px; margin: 12px 0 0; border: 0; border-radius: 12px;
    font-size: 18px; font-weight: 600; cursor: pointer; text-align: center; text-decoration: none; line-height: 56px; }
  .pay { background: #307CC4; color: #fff; }
  .refuse { background: #fff; color: #F16788; border: 2px solid #F16788; line-height: 52px; }
`;

/**
 * Only the title is escaped here; `body` goes in as HTML, so callers escape the values they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head>
<body><main><div class="card">${body}</div></main></body></html>`;
}

export function payPageHtml(ds: DemoDataset, p: DemoPayment, page_: 'card' | 'sbp', appOrigin = ''): string {
  const title = page_ === 'sbp' ? 'Оплата через СБП' : 'Оплата картой';
  // The bank is sought in all kindergartens of the data set, not just the payment's own; an
  // unknown code simply leaves the bank line out.
  const bank = p.code_sbp
    ? ds.kindergartens.flatMap((k) => k.banks).find((b) => b.code_sbp === p.code_sbp)
    : undefined;
  const head = `<h1>${title}</h1><p class="demo">Демонстрационная страница: данные карты не нужны, деньги не списываются.</p>`;
  // A settled payment gets a link back instead of the form, so opening the page again offers no
  // second answer.
  if (p.state !== 'new') {
    const done = p.state === 'paid' ? 'Этот платёж уже оплачен.' : 'Этот платёж отменён.';
    return page(
      title,
      `${head}<p class="what">${done}</p>
<a class="button pay" href="${escape(returnTarget(p, appOrigin))}">Вернуться в приложение</a>`,
    );
  }
  // Both buttons are named `result`, and a browser sends only the pressed one, which tells paid
  // from failed. The `db` field travels along because payments are kept per data set.
  return page(
    title,
    `${head}
<div class="sum">${roubles(p.amount)}</div>
<p class="what">${escape(subject(ds, p))}${bank ? `<br>Банк: ${escape(bank.name)}` : ''}</p>
<form method="post" action="/demo-pay/${page_}">
<input type="hidden" name="db" value="${escape(ds.prefix)}">
<input type="hidden" name="payment" value="${escape(p.id)}">
<button class="pay" type="submit" name="result" value="paid">Оплатить</button>
<button class="refuse" type="submit" name="result" value="failed">Отказаться</button>
</form>`,
  );
}

export function notFoundPage(): string {
  return page(
    'Платёж не найден',
    '<h1>Платёж не найден</h1><p class="what">Ссылка устарела или неверна.</p>',
  );
}
