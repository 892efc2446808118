/*
 * Serves what is not API on both origins: the client's build with its assets on one, and a
 * separate app of payment, document and site pages on the other. Payments are looked up in the
 * shared server state on each request, so a reset of the data sets takes effect at once. A GET
 * shows the payment page, and the POST of its form passes on the outcome and redirects. Routes
 * match in the order they are added, so the catch-alls must stay last.
 */
import { Hono, type Context } from 'hono';

import { own } from '../call';
import { demoAsset } from '../assets';
import { supportChatPage } from '../chatPage';
import { completePayment } from '../handlers';
import { notFoundPage, payPageHtml, returnTarget } from '../payPage';
import { offerPdf, sitePage } from '../sitePages';
import { serveWeb } from '../webStatic';
import type { AppEnv, Site } from './site';
import type { ServerState } from './state';

/** The data's pictures and documents, on both origins. */
export const assets = (c: Context<AppEnv>) => {
  const asset = demoAsset(c.req.path.slice('/demo-assets/'.length));
  if (!asset) return c.text('Not found\n', 404);
  return c.body(asset.body as Uint8Array<ArrayBuffer>, 200, {
    'content-type': asset.type,
    'cache-control': 'public, max-age=3600',
  });
};

/** The client's web build and the demo assets, after the API and the test controls. */
export function mountWeb(app: Hono<AppEnv>, webRoot: string): void {
  app.get('/demo-assets/*', assets);

  app.get('*', (c) =>
    serveWeb(webRoot, c.req.path, {
      acceptEncoding: c.req.header('accept-encoding'),
      ifNoneMatch: c.req.header('if-none-match'),
    }),
  );
  // Other methods than GET end here, as the route above answers every GET.
  app.all('*', (c) => c.text('Not found\n', 404));
}

/** The second origin: pages that a real bank or web site would serve from its own host. */
export function createPages(site: Site, server: ServerState, now: () => Date): Hono<AppEnv> {
  const { common, framingOrigins, onError, appOrigin } = site;
  const { state } = server;
  const pagesPort = site.pagesPort;
  const pages = new Hono<AppEnv>();
  pages.use('*', ...common('pages', pagesPort));
  // the client's origin may frame the chat page and the documents; nothing may frame the rest
  pages.use('*', async (c, next) => {
    // The headers are set after the handler has run, so its 404 and error answers carry them too.
    await next();
    // The path holds no query string, so a document asked for with one still counts as framed.
    const framed = c.req.path === '/demo-site/support-chat' || /\.pdf$/.test(c.req.path);
    c.header('content-security-policy', `frame-ancestors ${framed ? framingOrigins(c).join(' ') : "'none'"}`);
    if (!framed) c.header('x-frame-options', 'DENY');
  });
  pages.onError(onError);

  // An unknown data set and an unknown payment both give null, so callers answer the same 404.
  const payment = (db: string | undefined, id: string | undefined) => {
    const ds = own(state.datasets, db);
    const p = ds ? own(ds.payments, id) : undefined;
    return ds && p ? { ds, p } : null;
  };

  pages.get('/demo-pay/:page{card|sbp}', (c) => {
    const found = payment(c.req.query('db'), c.req.query('payment'));
    if (!found) return c.html(notFoundPage(), 404);
    const page = c.req.param('page') as 'card' | 'sbp';
    return c.html(payPageHtml(found.ds, found.p, page, appOrigin(c)));
  });

  pages.post('/demo-pay/:page{card|sbp}', async (c) => {
    const form = await c.req.parseBody();
    const found = payment(String(form.db ?? ''), String(form.payment ?? ''));
    if (!found) return c.html(notFoundPage(), 404);
    // Any result but "paid", a missing field included, is passed on as false.
    completePayment(found.ds, found.p, form.result === 'paid', now());
    // 303 makes the browser fetch the target with GET instead of posting the form again.
    return c.redirect(returnTarget(found.p, appOrigin(c)), 303);
  });

  pages.all('/demo-pay/*', (c) => c.html(notFoundPage(), 404));

  pages.get('/demo-assets/*', assets);
  pages.get('/upload/oferta.pdf', (c) =>
    c.body(offerPdf() as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'application/pdf' }),
  );
  pages.get('/demo-site/support-chat', (c) => c.html(supportChatPage(framingOrigins(c))));
  // This pattern also matches "support-chat", so that route has to be added first.
  pages.get('/demo-site/:page{[a-z-]*}?', (c) => {
    const html = sitePage(c.req.param('page') ?? '');
    return html ? c.html(html) : c.text('Not found\n', 404);
  });
  pages.get('/', (c) => c.html(sitePage('')!));
  pages.all('*', (c) => c.text('Not found\n', 404));
  return pages;
}
