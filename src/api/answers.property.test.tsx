/*
 * Generated answers at the boundary: every read of the catalogue, as the demo server answers it,
 * with optional fields left out, null, empty and unknown fields added. Fixed seed: a failure names
 * the same case on every run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { checkServer } from '../../scripts/checkServer/check';
import { shownAlerts } from '../../test/alerts';
import { renderTabs, settle, signInDemo, withAnswers } from '../../test/kit';
import { config } from '@/config';
import { onAuth } from '@/screens/Login/useAuthApp';
import { accessTokenAtom, childrenListAtom, store } from '@/store';
import { api } from './index';
import { checkAnswer, type Schema } from './schema';
import { nth } from '../../test/lists';

const SEED = 1717;
type Json = unknown;
type Step = string | number;

/** The first raw `result` of every read path, as the demo server sends it to the demo parent. */
async function demoAnswers(): Promise<Map<string, Json>> {
  await signInDemo();
  const answers = new Map<string, Json>();
  const served = global.fetch;
  global.fetch = async (input, init) => {
    const response = await served(input, init);
    const [, path] = String(input).split('/hs/api/V1');
    const body = (await response.clone().json()) as { success?: boolean; result?: Json };
    if (path !== undefined && body.success === true && !answers.has(path)) answers.set(path, body.result);
    return response;
  };
  try {
    await checkServer({
      url: 'http://127.0.0.1:4443/bvds',
      login: '79000000001',
      password: 'demo1234',
      secret: config.signingSecret,
      version: '3.10.0',
    });
  } finally {
    global.fetch = served;
  }
  return answers;
}

const schemaOf = new Map<string, Schema>(
  Object.values(api).flatMap((service) =>
    Object.values(service).map((call) => [call.path, call.schema as Schema] as const),
  ),
);

type Node = { type: string; entries?: Record<string, Node>; wrapped?: Node; listItem?: Node; value?: Node };

/** Where an optional field of the schema sits in `value`: the path of its record and its name. */
function optionalFields(schema: Node, value: Json, at: Step[] = []): { record: Step[]; field: string }[] {
  const inner = schema.type === 'nullish' || schema.type === 'optional' ? schema.wrapped! : schema;
  if (inner.listItem && Array.isArray(value))
    return value.flatMap((item, i) => optionalFields(inner.listItem!, item, [...at, i]));
  if (inner.type === 'record' && inner.value && typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => optionalFields(inner.value!, v, [...at, k]));
  if (!inner.entries || typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(inner.entries).flatMap(([field, entry]) => [
    ...(entry.type === 'nullish' || entry.type === 'optional' ? [{ record: at, field }] : []),
    ...optionalFields(entry, (value as Record<string, Json>)[field], [...at, field]),
  ]);
}

const get = (value: Json, path: Step[]): Json =>
  path.reduce<Json>((node, step) => (node as Record<Step, Json> | null)?.[step], value);

type Change = 'missing' | 'null' | 'empty';

/** The answer with each picked field changed and an unknown field in each picked record. */
function vary(answer: Json, picks: { record: Step[]; field: string; change: Change }[]): Json {
  const copy = structuredClone(answer);
  for (const { record, field, change } of picks) {
    const target = get(copy, record) as Record<string, Json> | null | undefined;
    // a record that an earlier pick already took away
    if (typeof target !== 'object' || target === null) continue;
    const current = target[field];
    if (change === 'missing') delete target[field];
    else if (change === 'null') target[field] = null;
    // an empty text or list where the field holds one; otherwise it is left as it came
    else if (typeof current === 'string') target[field] = '';
    else if (Array.isArray(current)) target[field] = [];
    target.x_unknown = { kept: true };
  }
  return copy;
}

/** How many elements every list of a parsed answer holds, by path. */
function listSizes(value: Json, at = ''): Record<string, number> {
  if (Array.isArray(value))
    return value.reduce<Record<string, number>>(
      (all, item, i) => ({ ...all, ...listSizes(item, `${at}.${i}`) }),
      {
        [at]: value.length,
      },
    );
  if (typeof value !== 'object' || value === null) return {};
  return Object.entries(value).reduce<Record<string, number>>(
    (all, [k, v]) => ({ ...all, ...listSizes(v, `${at}.${k}`) }),
    {},
  );
}

const change = fc.constantFrom<Change>('missing', 'null', 'empty');

/** A read path with its demo answer, and a few of its optional fields changed. */
function variants(answers: Map<string, Json>) {
  const cases = [...answers]
    .map(([path, answer]) => ({
      path,
      answer,
      fields: optionalFields(schemaOf.get(path) as unknown as Node, answer),
    }))
    .filter((c) => c.fields.length > 0);
  return fc.constantFrom(...cases).chain((c) =>
    fc
      .uniqueArray(fc.nat(c.fields.length - 1), { minLength: 1, maxLength: 6 })
      .chain((picked) => fc.tuple(...picked.map(() => change)).map((changes) => ({ picked, changes })))
      .map(({ picked, changes }) => ({
        path: c.path,
        answer: c.answer,
        varied: vary(
          c.answer,
          picked.map((i, n) => ({ ...nth(c.fields, i), change: nth(changes, n) })),
        ),
        // the lists at or under a changed field may hold fewer elements
        changed: picked.map((i) =>
          [...nth(c.fields, i).record, nth(c.fields, i).field].map((step) => `.${step}`).join(''),
        ),
      })),
  );
}

let answers: Map<string, Json>;
beforeAll(async () => {
  answers = await demoAnswers();
});

describe('generated answers', () => {
  it('the demo answers reach every read of the catalogue', () => {
    expect(answers.size).toBeGreaterThan(20);
    expect([...answers.keys()].filter((path) => !schemaOf.has(path))).toEqual([]);
  });

  it('an answer whose optional fields are missing, null or empty still fits, whole, unknown fields kept', () => {
    fc.assert(
      fc.property(variants(answers), ({ path, answer, varied, changed }) => {
        const schema = schemaOf.get(path)!;
        const before = checkAnswer(schema, answer);
        const after = checkAnswer(schema, varied);
        expect(after.ok).toBe(true);
        expect(after.drops).toEqual([]);
        if (!before.ok || !after.ok) return;
        // no record is lost: every list keeps its length, but for those the change took away
        const kept = (sizes: Record<string, number>) =>
          Object.entries(sizes).filter(([at]) => !changed.some((c) => at === c || at.startsWith(`${c}.`)));
        expect(kept(listSizes(after.value))).toEqual(kept(listSizes(before.value)));
        const unknown = (json: string) => json.split('"x_unknown"').length - 1;
        expect(unknown(JSON.stringify(after.value))).toBe(unknown(JSON.stringify(varied)));
      }),
      { seed: SEED, numRuns: 400 },
    );
  });

  it('the account loads from such answers at unlock, with every child and application', async () => {
    const loading = [
      '/auth/token-rights',
      '/abonent/get',
      '/abonent/get-children',
      '/registration/get_admission_list_parent',
    ];
    const mine = new Map([...answers].filter(([path]) => loading.includes(path)));
    const { children } = await signInDemo();
    await fc.assert(
      fc.asyncProperty(variants(mine), async ({ path, varied, changed }) => {
        const { server } = await signInDemo();
        // the token of this server, not of the one the answer came from
        const token = (varied as { token?: { access_token?: string } }).token;
        if (path === '/auth/token-rights' && token) token.access_token = store.get(accessTokenAtom);
        withAnswers(server, { [path]: { result: varied } });
        const loaded = await onAuth('79000000001', 'demo1234');
        expect(shownAlerts()).toEqual([]);
        // a change to the rights takes kindergartens, and with them children, away
        if (changed.some((c) => c.startsWith('.rights'))) return;
        expect(loaded.success).toBe(true);
        // (one kindergarten's children answer stands for every kindergarten's here)
        if (path !== '/abonent/get-children')
          expect(store.get(childrenListAtom)).toHaveLength(children.length);
      }),
      { seed: SEED, numRuns: 40 },
    );
  });

  const OFFERS = '/lessons/get-add-service-offerings-v2';
  // the tabs and the calls their first screens make
  const TABS: [string, string[]][] = [
    [
      'Главная',
      [
        '/kindergarten/get_standard_catalog',
        '/balance/final-balance-v2',
        '/devices/get-list',
        '/devices/order-list',
        '/lessons/get-add-service-offerings-category_list',
        '/children/get_subscription',
        '/events/get-list',
        '/absence/get',
      ],
    ],
    ['События', ['/events/get-list', '/absence/get']],
    ['Услуги', [OFFERS, '/lessons/get-add-service-offerings-category_list']],
    ['Финансы', ['/balance/final-balance-v2']],
    ['Еще', ['/kindergarten/get_standard_catalog']],
  ];

  it.each(TABS)('the tab «%s» draws such answers without a failure', async (tab, paths) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const mine = new Map([...answers].filter(([path]) => paths.includes(path)));
    await fc.assert(
      fc.asyncProperty(variants(mine), async ({ path, varied }) => {
        const { server } = await signInDemo();
        withAnswers(server, { [path]: { result: varied } });
        const { queryClient, unmount } = renderTabs(server);
        try {
          fireEvent.press(screen.getByTestId(`tab-${tab}`));
          await settle(queryClient);
          expect(screen.queryByText('Что-то пошло не так')).toBeNull();
          expect(shownAlerts().map((a) => a.title)).not.toContain('Сервер не доступен');
          if (path === OFFERS) {
            // every offer is still a card of its own
            expect(screen.queryAllByRole('button', { name: /Записаться$/ })).toHaveLength(
              (varied as []).length,
            );
          }
        } finally {
          unmount();
          shownAlerts().length = 0;
        }
      }),
      { seed: SEED, numRuns: 12 },
    );
    quiet.mockRestore();
  });
});
