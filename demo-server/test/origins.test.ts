/*
 * Checks how the demo server separates its API origin from its pages origin, and how it treats
 * hostile-looking input at those edges. Most tests hand a `Request` straight to `server.fetch`, so
 * the URL decides which host and port the server sees. The body-size test opens a real socket
 * instead, because connection reuse cannot be observed through `fetch` alone. The chat page's
 * script is run in a bare VM context with hand-made browser objects, which lets the test send it
 * messages from chosen origins.
 */
import { request, Agent } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { runInNewContext } from 'node:vm';
import { serve } from '@hono/node-server';
import { createDemoServer, type DemoServer } from '../src';
import { call, ORIGIN, PAGES, sign, signIn } from './helpers';

const quiet = { log: () => {} };

/** A card payment of Маша's first open order; gives its id. */
async function cardPayment(server: DemoServer): Promise<string> {
  // Sign-in comes first because the calls after it need both the token and the `abonentId` it
  // returns.
  const { token, abonentId } = await signIn(server, '79000000001');
  const kids = await call(
    server,
    '/abonent/get-children',
    { abonent_id: [abonentId], id_kindergarten: 'perm-kg-1' },
    { token },
  );
  const child = kids.json.result[0].id as string;
  // The first child must have an order in this status in the `perm` dataset. With none, `order` is
  // undefined and reading `order.cost` below throws.
  const order = server
    .dataset('perm')
    .orders.find((o) => o.bill_id === child && o.status.type === 'ОжидаетОплаты')!;
  // The amount is the order's cost times 100, so a cost of 1500 is sent as 150000.
  const { json } = await call(
    server,
    '/balance/replenish',
    {
      bill_id: child,
      amount: order.cost * 100,
      id_kindergarten: 'perm-kg-1',
      id_order: order.order_id,
      type: 'bank-card',
      returnUrl: 'bvkindergarten://home/success',
      failUrl: 'bvkindergarten://home/fail',
    },
    { token },
  );
  // The result is the address of a payment page, and the payment's id travels in its `payment`
  // query parameter.
  return new URL(json.result as string).searchParams.get('payment')!;
}

describe('Host', () => {
  const server = createDemoServer({ ...quiet, port: 4443, pagesPort: 4444 });

  it.each([
    ['a foreign name on the API port', 'http://evil.example:4443/perm/hs/api/V1/auth/sity_list'],
    ['a foreign name on the pages port', 'http://evil.example:4444/demo-site/bank-partner'],
    ['a rebinding name on the test controls', 'http://rebind.example:4443/__test/counts'],
    ['a loopback name on an unknown port', 'http://127.0.0.1:9999/'],
  ])('refuses %s', async (_name, url) => {
    // API addresses are sent as POST and the rest as GET, so a refusal here comes from the host
    // and not from an unsuitable method.
    const res = await server.fetch(new Request(url, { method: url.includes('/hs/') ? 'POST' : 'GET' }));
    expect(res.status).toBe(421);
  });

  it('builds the pages and return addresses from the configured name the request came to', async () => {
    const id = await cardPayment(server);
    const form = new URLSearchParams({ db: 'perm', payment: id, result: 'paid' });
    const back = await server.fetch(
      new Request('http://localhost:4444/demo-pay/card', { method: 'POST', body: form }),
    );
    expect(back.headers.get('location')).toBe('http://localhost:4443/home/success');
    const { token } = await signIn(server, '79000000001');
    const offers = await server.fetch(
      new Request('http://localhost:4443/perm/hs/api/V1/kindergarten/get_standard_catalog', {
        method: 'POST',
        headers: { token },
        body: JSON.stringify({ id_kindergarten: 'perm-kg-1', typeapp: 'parent' }),
      }),
    );
    expect(offers.status).toBe(200);
  });

  it('answers the names it is configured with, and addresses name them', async () => {
    // No port is given here, yet the request below uses 4443, so this test also relies on that
    // being the default API port.
    const lan = createDemoServer({ ...quiet, hosts: ['192.168.1.5'] });
    const body = JSON.stringify({ typeapp: 'parent' });
    const res = await lan.fetch(
      new Request('http://192.168.1.5:4443/perm/hs/api/V1/auth/sity_list', {
        method: 'POST',
        headers: { tokenrequest: sign(body) },
        body,
      }),
    );
    expect((await res.json()).success).toBe(true);
  });
});

describe('pages of the second origin', () => {
  const server = createDemoServer(quiet);
  // Fetches a page and keeps the response headers alone. The status is not looked at, so the
  // unknown path `/nothing` has to carry the same headers as a real page.
  const headers = async (path: string) => (await server.fetch(new Request(`${PAGES}${path}`))).headers;

  it.each(['/demo-pay/card?db=perm&payment=x', '/demo-site/bank-partner', '/', '/nothing'])(
    'may not be framed: %s',
    async (path) => {
      const h = await headers(path);
      expect(h.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(h.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it.each(['/demo-site/support-chat', '/upload/oferta.pdf'])(
    'may be framed by the client alone: %s',
    async (path) => {
      // The client embeds these two in its own pages, so the policy names its origin where the
      // other pages say `'none'`.
      expect((await headers(path)).get('content-security-policy')).toBe(`frame-ancestors ${ORIGIN}`);
    },
  );

  it("takes the chat page's line only from the client's origin, and answers that origin alone", async () => {
    const html = await (await server.fetch(new Request(`${PAGES}/demo-site/support-chat`))).text();
    // Takes the text between the script tags, so the page's real code is exercised. If the page
    // had no inline script, the next line would fail before anything is run.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    expect(script).not.toBe('');
    const listeners: Record<string, ((e: any) => void)[]> = {};
    const posted: [string, string][] = [];
    const shown = { textContent: '' };
    const parent = { postMessage: (text: string, origin: string) => posted.push([text, origin]) };
    const window = {
      parent,
      addEventListener: (type: string, fn: (e: any) => void) => (listeners[type] ??= []).push(fn),
      removeEventListener: (type: string, fn: (e: any) => void) =>
        (listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn)),
      // Calls the handlers synchronously over a copy of the list, so a handler that adds or
      // removes listeners does not disturb the round in progress. An event type without handlers
      // does nothing.
      dispatchEvent: (e: { type: string }) => [...(listeners[e.type] ?? [])].forEach((f) => f(e)),
    };
    // A new VM context has the JavaScript built-ins but no browser classes, so the script gets
    // this small one. The third parameter's default copies `init.detail` onto the event as
    // `detail`.
    class CustomEvent {
      constructor(
        readonly type: string,
        init: { detail: unknown },
        readonly detail = init.detail,
      ) {}
    }
    runInNewContext(script, {
      window,
      CustomEvent,
      // Timers are accepted but their callbacks never run, so the test stays synchronous and sees
      // only what the script does directly on a message.
      setTimeout: () => 0,
      document: { getElementById: () => shown },
    });
    // Delivers a message as the browser would, with the same `parent` object as its source in both
    // cases. Only the origin and the text differ between the calls below.
    const message = (origin: string, customData: string) =>
      listeners.message?.forEach((f) => f({ source: parent, origin, data: { customData } }));
    message('https://evil.example', 'forged');
    expect(shown.textContent).toBe('');
    // Still empty after the foreign message, which also shows that the script posted nothing while
    // loading.
    expect(posted).toEqual([]);
    message(ORIGIN, 'Маша');
    expect(shown.textContent).toBe('Маша');
    // The recorded target must be the client's exact origin. A wildcard target would fail this
    // comparison.
    expect(posted).toEqual([[JSON.stringify({ chatEvent: true }), ORIGIN]]);
  });
});

describe('the log', () => {
  it.each([
    ['a line feed', '/perm/hs/api/V1/auth/sity_list%0APOST%20/forged%20200%201ms'],
    ['a NUL', '/perm/hs/api/V1/x%00y'],
    ['a carriage return and a tab', '/a%0D%09b'],
  ])('writes a path with %s as one escaped line', async (_name, path) => {
    const lines: string[] = [];
    const server = createDemoServer({ log: (l) => lines.push(l) });
    await server.fetch(new Request(`${ORIGIN}${path}`, { method: 'POST', body: '{}' }));
    expect(lines).toHaveLength(1);
    // The range covers the ASCII control characters and DEL, so a decoded line feed, NUL, carriage
    // return or tab would each be caught.
    expect(lines[0]).not.toMatch(/[\x00-\x1f\x7f]/);
    // The path has to stay in its percent-encoded form. For the NUL case the first 20 characters
    // are `/perm/hs/api/V1/x%00`, and the last path is shorter than 20, so it is compared whole.
    expect(lines[0]).toContain(path.slice(0, 20));
  });
});

describe('a refused body', () => {
  it('closes its connection, so the next request takes a fresh one', async () => {
    // Listening on port 0 makes the system pick a free port. The probe is closed before the demo
    // server starts, because the number must be known when the server is created: it accepts
    // requests by host name and port.
    const free = createServer();
    await new Promise<void>((r) => free.listen(0, '127.0.0.1', r));
    const port = (free.address() as AddressInfo).port;
    await new Promise((r) => free.close(r));
    const demo = createDemoServer({ ...quiet, port });
    const http = serve({ fetch: demo.app.fetch, port, hostname: '127.0.0.1' });
    // With keep-alive and a single socket, the agent would send the second request over the first
    // connection unless the server closed it.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // Sends one signed request and resolves after the whole answer has been read, since the socket
    // is not released to the agent before that. A connection failure rejects the promise and so
    // fails the test.
    const post = (body: string) =>
      new Promise<{ status: number; connection?: string; text: string }>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            agent,
            method: 'POST',
            path: '/perm/hs/api/V1/auth/sity_list',
            headers: { tokenrequest: sign(body), 'content-type': 'application/json' },
          },
          (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () =>
              resolve({ status: res.statusCode!, connection: res.headers.connection, text }),
            );
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    try {
      // The padding makes the body over 1.1 million bytes. It is correctly signed, so the size is
      // the reason left for refusing it.
      const big = await post(JSON.stringify({ pad: 'x'.repeat(1_100_000), typeapp: 'parent' }));
      expect(big).toMatchObject({ status: 413, connection: 'close' });
      const next = await post(JSON.stringify({ typeapp: 'parent' }));
      expect(JSON.parse(next.text).success).toBe(true);
    } finally {
      // The agent's idle socket goes first, so that it cannot keep `http.close` waiting. Both
      // steps sit in `finally`, so a failed expectation does not leave the port in use.
      agent.destroy();
      await new Promise((r) => http.close(r));
    }
  });
});

describe('/__test/notices', () => {
  const server = createDemoServer({ ...quiet, testMode: true });
  // These names exist on every ordinary object through its prototype, so a plain property lookup
  // by prefix would find something instead of undefined.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers the prefix %s as an unknown one',
    async (prefix) => {
      const res = await server.fetch(
        new Request(`${ORIGIN}/__test/notices`, {
          method: 'POST',
          headers: { 'x-demo-test': '1' },
          body: JSON.stringify({ prefix }),
        }),
      );
      expect(res.status).toBe(400);
    },
  );
});
