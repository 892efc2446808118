import { createDemoServer, type DemoServer } from '../src';
import { call, ORIGIN, PAGES, signIn } from './helpers';

const TODAY = new Date(2026, 2, 18, 9, 30); // a Wednesday
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shift = (days: number) => ymd(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + days));

async function parentOne(server: DemoServer) {
  const { token, abonentId } = await signIn(server, '79000000001');
  const kids = async (kg: string) =>
    (await call(server, '/abonent/get-children', { abonent_id: [abonentId], id_kindergarten: kg }, { token }))
      .json.result;
  const [masha, artem] = await kids('perm-kg-1');
  const [sonya] = await kids('perm-kg-2');
  expect([masha, artem, sonya].map((c) => c.first_name)).toEqual(['Маша', 'Артём', 'Соня']);
  const api = async (path: string, body: object) => (await call(server, path, body, { token })).json;
  return { token, abonentId, masha, artem, sonya, api };
}

/** What the home widgets would decide for one child. */
async function homeWidgets(api: (p: string, b: object) => Promise<any>, kg: string, child: any) {
  const today = shift(0);
  const day = { from: `${today}T00:00:00`, to: `${today}T23:59:59` };
  const catalogue = (await api('/kindergarten/get_standard_catalog', { id_kindergarten: kg })).result
    .kindergarten;
  const absences = (await api('/absence/get', { ...day, id_kindergarten: kg, bill_id: child.id })).result;
  const events = (
    await api('/events/get-list', { bill_id: [child.id], id_kindergarten: kg, ...day, type: 'all' })
  ).result;
  const orders = (await api('/devices/order-list', { bill_id: child.id, id_kindergarten: kg })).result;
  const balance = (
    await api('/balance/final-balance-v2', {
      date: `${today}T23:59:59`,
      bill_id: child.id,
      id_kindergarten: kg,
    })
  ).result;
  const sub = (await api('/children/get_subscription', { id_kindergarten: kg, bill_id: child.id })).result;
  return {
    keys: catalogue.access_control,
    schedule: catalogue.functionality.section_agenda,
    banner: catalogue.promotional_offers.tinkoff,
    absentToday: absences.length > 0,
    eventsToday: (events[child.id] ?? []).length,
    orders: orders.map((o: any) => o.status.type),
    due: balance.accounting.reduce((s: number, r: any) => s + (r.amount > 0 ? r.amount : 0), 0),
    invitation: catalogue.subscription_included && !('current_subscription' in sub),
  };
}

describe('home data of parent 79000000001', () => {
  const server = createDemoServer({ today: TODAY, log: () => {} });

  it('shows every widget for the first child and hides the switchable ones in the second kindergarten', async () => {
    const { masha, sonya, api } = await parentOne(server);
    expect(await homeWidgets(api, 'perm-kg-1', masha)).toEqual({
      keys: true,
      schedule: true,
      banner: true,
      absentToday: true,
      eventsToday: 3,
      orders: ['ОжидаетОплаты', 'Оплачено', 'Отправлено', 'Доставлено'],
      due: 5050.5,
      invitation: true,
    });
    expect(await homeWidgets(api, 'perm-kg-2', sonya)).toMatchObject({
      keys: false,
      schedule: false,
      banner: false,
      absentToday: false,
      orders: [],
    });
  });

  it('answers events of the children asked (and a stray day of a sibling), and absences as a filter', async () => {
    const { masha, artem, api } = await parentOne(server);
    const month = { from: `${shift(-17)}T00:00:00`, to: `${shift(13)}T23:59:59` };
    const events = (
      await api('/events/get-list', {
        bill_id: [masha.id],
        id_kindergarten: 'perm-kg-1',
        ...month,
        type: 'all',
      })
    ).result;
    expect(Object.keys(events)).toEqual([masha.id, artem.id]);
    expect(events[artem.id]).toEqual([expect.objectContaining({ description: 'Субботняя группа' })]);
    expect(new Set(events[masha.id].map((e: any) => e.type))).toEqual(
      new Set(['visit', 'food', 'services', 'medical']),
    );
    expect(events[masha.id][0].date).toMatch(/^\d{2}\.\d{2}\.\d{2}$/);
    const absent = (
      await api('/events/get-list', {
        bill_id: [masha.id],
        id_kindergarten: 'perm-kg-1',
        ...month,
        type: 'absence',
      })
    ).result[masha.id];
    expect(absent.map((e: any) => e.date)).toEqual([
      '06.03.26',
      '07.03.26',
      '08.03.26',
      '18.03.26',
      '19.03.26',
    ]);
    // another parent's child, or a child of another kindergarten, is refused
    const foreign = await api('/events/get-list', {
      bill_id: [artem.id],
      id_kindergarten: 'perm-kg-3',
      ...month,
      type: 'all',
    });
    // (this parent holds no parent right in that kindergarten)
    expect(foreign.error.code).toBe(403);
  });

  it('has a menu of each kind around today and a routine that differs by weekday', async () => {
    const { masha, api } = await parentOne(server);
    const menu = async (offset: number) =>
      (
        await api('/menu/get2', {
          bill_id: masha.id,
          id_kindergarten: 'perm-kg-1',
          date: `${shift(offset)}T00:00`,
        })
      ).result;
    expect((await menu(0)).list.length).toBeGreaterThan(3);
    expect((await menu(-1)).URL).toMatch(/^http:\/\/127\.0\.0\.1:4443\/demo-assets\/menu\/menu\.png\?/);
    expect((await menu(1)).URL).toMatch(/\.pdf$/);
    expect(await menu(2)).toEqual({ list: [], URL: '' });

    const catalogue = (await api('/kindergarten/get_standard_catalog', { id_kindergarten: 'perm-kg-1' }))
      .result;
    const sections = new Set(catalogue.menu_section.map((s: any) => s.id));
    expect((await menu(0)).list.every((i: any) => sections.has(i.id_menu_section))).toBe(true);

    const schedule = (
      await api('/schedule-day/get', {
        group_id: masha.groups.fact_group.id,
        id_kindergarten: 'perm-kg-1',
        date: `${shift(0)}T00:00:00`,
      })
    ).result;
    expect(schedule.active_day).toBe('18.03.2026');
    expect(schedule.days).toHaveLength(7);
    const active = schedule.days.find((d: any) => d.day === schedule.active_day);
    expect(active.schedule.map((s: any) => s.description)).toContain('Физкультура в зале');
    expect(new Set(schedule.days.map((d: any) => JSON.stringify(d.schedule))).size).toBeGreaterThan(2);
  });
});

describe('device orders', () => {
  it.each([
    ['a kind with colours and one of its colours', 'keyfob', 0, true],
    ['a kind with colours and no colour', 'keyfob', '', false],
    ['a kind without colours and ""', 'card', '', true],
    ['a kind without colours and a colour', 'card', 0, false],
  ])('set-order with %s', async (_name, type, colour, ok) => {
    const server = createDemoServer({ today: TODAY, log: () => {} });
    const { masha, api } = await parentOne(server);
    const kinds = (await api('/devices/list', { id_kindergarten: 'perm-kg-1' })).result;
    const color = colour === '' ? '' : kinds[0].colors[colour].id;
    const answer = await api('/devices/set-order', {
      bill_id: masha.id,
      type,
      color,
      id_kindergarten: 'perm-kg-1',
    });
    expect(answer.success).toBe(ok);
    if (ok) expect(answer.result.id_order).toEqual(expect.any(String));
  });

  it('goes from a new order through the card page to paid, and back to the app link', async () => {
    const server = createDemoServer({ today: TODAY, log: () => {} });
    const { masha, api } = await parentOne(server);
    const kinds = (await api('/devices/list', { id_kindergarten: 'perm-kg-1' })).result;
    const bracelet = kinds.find((k: any) => k.type === 'bracelet');
    const { id_order } = (
      await api('/devices/set-order', {
        bill_id: masha.id,
        type: 'bracelet',
        color: bracelet.colors[1].id,
        id_kindergarten: 'perm-kg-1',
      })
    ).result;
    const pay = (amount: number) =>
      api('/balance/replenish', {
        bill_id: masha.id,
        amount,
        id_kindergarten: 'perm-kg-1',
        id_order,
        type: 'bank-card',
        returnUrl: 'bvkindergarten://home/success',
        failUrl: 'bvkindergarten://home/fail',
      });
    expect((await pay(490)).error.message).toBe('Сумма не совпадает со стоимостью заказа');
    const url = (await pay(bracelet.price * 100)).result;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4444\/demo-pay\/card\?/);

    const page = await (await server.fetch(new Request(url))).text();
    expect(page).toContain('490,50 ₽');
    expect(page).toContain('Оплатить');
    const form = new URLSearchParams({
      db: 'perm',
      payment: new URL(url).searchParams.get('payment')!,
      result: 'paid',
    });
    const done = await server.fetch(new Request(`${PAGES}/demo-pay/card`, { method: 'POST', body: form }));
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toBe(`${ORIGIN}/home/success`);

    const orders = (await api('/devices/order-list', { bill_id: masha.id, id_kindergarten: 'perm-kg-1' }))
      .result;
    expect(orders[0]).toMatchObject({
      order_id: id_order,
      name_color: 'Сиреневый',
      status: { type: 'Оплачено' },
      change_status_available_cancel: false,
    });
    expect((await pay(bracelet.price * 100)).error.message).toBe('Заказ уже оплачен');
  });

  it('leaves the order awaiting payment when the parent refuses on the card page', async () => {
    const server = createDemoServer({ today: TODAY, log: () => {} });
    const { masha, api } = await parentOne(server);
    const [awaiting] = (await api('/devices/order-list', { bill_id: masha.id, id_kindergarten: 'perm-kg-1' }))
      .result;
    const url = (
      await api('/balance/replenish', {
        bill_id: masha.id,
        amount: awaiting.cost * 100,
        id_kindergarten: 'perm-kg-1',
        id_order: awaiting.order_id,
        type: 'bank-card',
        returnUrl: 'bvkindergarten://home/success',
        failUrl: 'bvkindergarten://home/fail',
      })
    ).result;
    const form = new URLSearchParams({
      db: 'perm',
      payment: new URL(url).searchParams.get('payment')!,
      result: 'failed',
    });
    const done = await server.fetch(new Request(`${PAGES}/demo-pay/card`, { method: 'POST', body: form }));
    expect(done.headers.get('location')).toBe(`${ORIGIN}/home/fail`);
    const [still] = (await api('/devices/order-list', { bill_id: masha.id, id_kindergarten: 'perm-kg-1' }))
      .result;
    expect(still.status.type).toBe('ОжидаетОплаты');
  });

  it('confirms receipt of sent orders and cancels only where allowed', async () => {
    const server = createDemoServer({ today: TODAY, log: () => {} });
    const { masha, api } = await parentOne(server);
    const list = async () =>
      (await api('/devices/order-list', { bill_id: masha.id, id_kindergarten: 'perm-kg-1' })).result;
    const byType = Object.fromEntries((await list()).map((o: any) => [o.status.type, o.order_id]));
    const change = (order_id: string, status: number) =>
      api('/devices/order-change-status', { order_id, id_kindergarten: 'perm-kg-1', status });
    expect((await change(byType['ОжидаетОплаты'], 1)).success).toBe(false);
    expect((await change(byType['Отправлено'], 0)).success).toBe(false);
    expect((await change(byType['Отправлено'], 1)).success).toBe(true);
    expect((await change(byType['ОжидаетОплаты'], 0)).success).toBe(true);
    expect((await list()).map((o: any) => o.status.type)).toEqual(['Оплачено', 'Доставлено']);
  });
});

describe('absences', () => {
  it('adds an absence and ends it when the child attends again', async () => {
    const server = createDemoServer({ today: TODAY, log: () => {} });
    const { artem, api } = await parentOne(server);
    const kg = 'perm-kg-1';
    const range = { from: `${shift(0)}T00:00:00`, to: `${shift(30)}T23:59:59` };
    const get = async () =>
      (await api('/absence/get', { ...range, id_kindergarten: kg, bill_id: artem.id })).result;
    expect(await get()).toEqual([expect.objectContaining({ from: '23.03.26', to: '' })]);
    const set = (body: object) =>
      api('/absence/set', {
        bill_id: artem.id,
        reason_id: 'reason-ill',
        comment: '',
        id_kindergarten: kg,
        ...body,
      });
    expect(
      (await set({ from: `${shift(1)}T09:30:00`, presence: false, to: `${shift(2)}T23:59:59` })).result
        .message,
    ).toMatch(/19\.03\.2026 по 20\.03\.2026/);
    expect((await set({ from: `${shift(1)}T09:30:00`, presence: false, reason_id: '' })).error.code).toBe(
      400,
    );
    expect((await get()).map((a: any) => [a.from, a.to])).toEqual([
      ['19.03.26', '20.03.26'],
      ['23.03.26', ''],
    ]);
    await set({ from: `${shift(2)}T09:30:00`, presence: true });
    expect((await get()).map((a: any) => [a.from, a.to])).toEqual([['19.03.26', '19.03.26']]);
  });
});

describe('pictures and documents', () => {
  const server = createDemoServer({ today: TODAY, log: () => {} });

  it('serves every picture the data names as a PNG, and the menu PDF with a valid cross-reference', async () => {
    const { masha, api } = await parentOne(server);
    const kg = { id_kindergarten: 'perm-kg-1' };
    const urls = new Set<string>();
    const collect = (v: unknown): void => {
      if (typeof v === 'string' && v.includes('/demo-assets/')) urls.add(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    collect(await api('/devices/list', kg));
    collect(await api('/devices/order-list', { ...kg, bill_id: masha.id }));
    collect(await api('/lessons/get-add-service-offerings-category_list', { ...kg, bill_id: masha.id }));
    collect(await api('/lessons/get-add-service-offerings-v2', { ...kg, bill_id: masha.id }));
    collect(await api('/balance/payment_options_list', { ...kg, bill_id: masha.id, id_service: 'svc-food' }));
    collect(await api('/bank/replenish-list-bank-spb', kg));
    expect(urls.size).toBeGreaterThan(15);
    for (const url of urls) {
      const res = await server.fetch(new Request(url));
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }

    const pdfUrl = (await api('/menu/get2', { ...kg, bill_id: masha.id, date: `${shift(1)}T00:00` })).result
      .URL;
    const pdf = Buffer.from(await (await server.fetch(new Request(pdfUrl))).arrayBuffer()).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/(\d{10}) 00000 n/g)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
  });
});
