/*
 * Runs `onAuth` against a demo server and checks the returned result, the requests the server
 * recorded and the store cells it left. A table goes through the success and failure outcomes; the
 * tests after it take one behaviour each, such as which kindergartens are asked, when a held
 * sign-in answer is reused and what an abort leaves unwritten. Each test connects its own server,
 * and stored values, faults or a wrapped `fetch` must be in place before `onAuth` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addApplication,
  addChild,
  addKindergarten,
  addParent,
  buildDemoDatasets,
  createDataset,
  createDemoServer,
  DEMO_PASSWORD,
  PARENT_RIGHT,
} from '../../../demo-server/src';
import { shownAlerts } from '../../../test/alerts';
import { connectDemoServer } from '../../../test/render';
import {
  abonentIdAtom,
  abonentPhoneAtom,
  accessTokenAtom,
  childrenListAtom,
  currentChildIdAtom,
  store,
} from '@/store';
import { holdSignInAnswer, SIGN_IN_ANSWER_MS } from '@/session/signInAnswer';
import { AUTH_ERRORS, onAuth } from './useAuthApp';
import { api } from '@/api';
import { firstOf, nth } from '../../../test/lists';

type Server = ReturnType<typeof createDemoServer>;

const paths = (server: Server) => server.requests.map((r) => r.path);
/**
 * The loaded list as first names, with an asterisk on applicants: a record with `isChild: false`
 * and the name Петя reads "Петя*".
 */
const names = () => store.get(childrenListAtom).map((c) => `${c.first_name}${c.isChild ? '' : '*'}`);

/**
 * `error` is an index into `AUTH_ERRORS`, and leaving it out means success. `calls` starts with
 * the token request; the rest is compared without regard to order, but repeats count. `list` goes
 * with success: without it the list and the selection must still be empty.
 */
interface Case {
  name: string;
  login: string;
  password?: string;
  setup?: (server: Server) => void | Promise<void>;
  error?: 0 | 1 | 2;
  calls: string[];
  list?: string[];
}

/** The demo data, plus a family of two children in each of two admitted kindergartens around one without the right. */
function demoServer(): Server {
  const datasets = buildDemoDatasets(new Date());
  const ds = createDataset({ prefix: 'bvds' });
  const [a, b, c] = firstOf(
    ['Сад А', 'Сад Б', 'Сад В'].map((name) => addKindergarten(ds, { name })),
    3,
  );
  // A bare kindergarten comes with the parent right; the pair switches it off for the middle one,
  // so the filter has to skip an entry between two it keeps.
  const family = addParent(ds, {
    login: '79110000001',
    kindergartens: [a, [b, { [PARENT_RIGHT]: false }], c],
  });
  // Б1 belongs to the kindergarten without the right, so the name would turn up in the list if the
  // filter let that kindergarten through.
  for (const [kg, first_name] of [
    [a, 'А1'],
    [a, 'А2'],
    [b, 'Б1'],
    [c, 'В1'],
    [c, 'В2'],
  ] as const) {
    addChild(ds, { parent: family, kindergarten: kg, first_name });
  }
  // Both admitted kindergartens have an applicant, but `onAuth` asks only the first one, so ЗА is
  // expected in the list and ЗВ is not.
  addApplication(ds, { parent: family, kindergarten: a, children_first_name: 'ЗА' });
  addApplication(ds, { parent: family, kindergarten: c, children_first_name: 'ЗВ' });
  return createDemoServer({ testMode: true, datasets: { ...datasets, family: ds }, log: () => undefined });
}

const token = '/auth/token-rights';
const device = '/auth/set-device-v2';
const parent = '/abonent/get';
const children = '/abonent/get-children';
const applicants = '/registration/get_admission_list_parent';
const access = '/auth/access';

const cases: Case[] = [
  { name: 'empty login: no request', login: '', error: 0, calls: [] },
  { name: 'refused token', login: '79000000001', password: 'wrong', error: 0, calls: [token] },
  {
    name: 'no kindergarten with the parent right, after the device registration',
    login: '79000000004',
    // `setDevice` returns early without a stored push token, which is why the other rows expect no
    // device call. Here the call starts before the rights are looked at and is awaited before the
    // failure is returned.
    setup: () => AsyncStorage.setItem('fcmToken', 'push-token-4'),
    error: 1,
    calls: [token, device],
  },
  {
    name: 'neither children nor applicants',
    login: '79000000005',
    error: 2,
    calls: [token, parent, children, applicants, access],
  },
  {
    name: "two admitted kindergartens with two children each, then the first one's applicant",
    login: '79110000001',
    // Selects the `family` dataset that `demoServer` adds next to the demo ones.
    setup: () => AsyncStorage.setItem('prefix', 'family'),
    calls: [token, parent, children, children, applicants, access],
    list: ['А1', 'А2', 'В1', 'В2', 'ЗА*'],
  },
  {
    name: 'the demo parent with two kindergartens',
    login: '79000000001',
    calls: [token, parent, children, children, applicants, access],
    list: ['Маша', 'Артём', 'Соня', 'Петя*'],
  },
  {
    name: 'applicants only',
    login: '79000000003',
    calls: [token, parent, children, applicants, access],
    list: ['Алиса*', 'Миша*'],
  },
  {
    name: 'a failing children request skips that kindergarten only',
    login: '79000000001',
    // The children requests leave in the order of the rights, so `times: 1` hits the first
    // kindergarten: Маша and Артём are missing, while Соня from the second one and the applicant
    // remain.
    setup: (server) => server.faults.set(children, { error: { code: 400, message: 'Сбой' }, times: 1 }),
    calls: [token, parent, children, children, applicants, access],
    list: ['Соня', 'Петя*'],
  },
];

describe('onAuth', () => {
  it.each(cases)('$name', async ({ login, password = DEMO_PASSWORD, setup, error, calls, list }) => {
    const server = connectDemoServer(demoServer());
    // Runs after the server exists, because a row may set a fault on it, and is awaited so that
    // stored values are there when `onAuth` reads them.
    await setup?.(server);
    const result = await onAuth(login, password);

    expect(result).toEqual(
      error === undefined
        ? { success: true, errorMessage: '' }
        : { success: false, errorMessage: AUTH_ERRORS[error] },
    );
    // the token first; everything else needs only its answer and goes out together
    const [first, ...rest] = paths(server);
    // Only the tail is sorted, so the token must really come first. With an empty login both sides
    // start as `[undefined]`, and `filter(Boolean)` turns them into `[]`.
    expect([first, ...rest.sort()].filter(Boolean)).toEqual(
      [calls[0], ...calls.slice(1).sort()].filter(Boolean),
    );
    if (list) {
      expect(names()).toEqual(list);
      expect(store.get(currentChildIdAtom)).toBe(nth(store.get(childrenListAtom), 0).id);
    } else {
      // the list and the selection are written only on success
      expect(store.get(childrenListAtom)).toEqual([]);
      expect(store.get(currentChildIdAtom)).toBe('');
    }
    // The token is stored before the rights and the list are checked, so errors 1 and 2 leave it
    // set; only a failed token step leaves the cell empty.
    expect(store.get(accessTokenAtom) !== '').toBe(error !== 0);
  });

  it('asks for the children of each admitted kindergarten, and for applicants in the first one only', async () => {
    const server = connectDemoServer(demoServer());
    await onAuth('79000000001', DEMO_PASSWORD);
    const ds = server.dataset('bvds');
    const [sunny, birch, daisy] = firstOf(
      ds.parents.find((p) => p.login === '79000000001')!.kindergartens,
      3,
    );
    // The kindergarten ids sent to one path, in the order of the requests.
    const kgOf = (path: string) =>
      server.requests
        .filter((r) => r.path === path)
        .map((r) => (r.body as { id_kindergarten: string }).id_kindergarten);
    expect(kgOf(children)).toEqual([sunny.id_kindergarten, daisy.id_kindergarten]);
    expect(kgOf(applicants)).toEqual([sunny.id_kindergarten]);
    expect(kgOf(children)).not.toContain(birch.id_kindergarten);

    const list = store.get(childrenListAtom);
    const names = (id: string) => ds.kindergartens.find((k) => k.id === id)!.name;
    // Two children of the first kindergarten, one of the third, then the applicant of the first:
    // children of all kindergartens go before applicants.
    expect(list.map((c) => c.kindergartenName)).toEqual([
      names(sunny.id_kindergarten),
      names(sunny.id_kindergarten),
      names(daisy.id_kindergarten),
      names(sunny.id_kindergarten),
    ]);
    const applicant = nth(list, 3);
    expect(applicant).toMatchObject({ isChild: false, bill_acc: '', surname: 'Иванов' });
    expect(store.get(abonentPhoneAtom)).not.toBe('');
    expect(store.get(abonentIdAtom)).not.toBe('');

    // a second authorisation gives the applicant a new id
    await onAuth('79000000001', DEMO_PASSWORD);
    // `getApplicant` makes the id with `uuidv4()` on each load, so an applicant's id must not be
    // kept as a lasting key.
    expect(nth(store.get(childrenListAtom), 3).id).not.toBe(applicant.id);
  });

  it("after a login sign-in the first unlock uses the sign-in's token answer; later, other or late unlocks ask", async () => {
    const server = connectDemoServer(demoServer());
    const tokens = () => paths(server).filter((p) => p === token).length;
    // Makes a token request of its own and holds the answer as if it had come at `at`, so each
    // call adds one to `tokens()`.
    const signIn = async (login: string, at = Date.now()) => {
      const answer = await api.auth.getAccessToken({ login, password: DEMO_PASSWORD, typeapp: 'parent' });
      if (answer) holdSignInAnswer(login, answer, at);
    };

    await signIn('79000000001');
    expect(await onAuth('79000000001', DEMO_PASSWORD)).toMatchObject({ success: true });
    // The one request is the one from `signIn`; `onAuth` added none. The answer serves a single
    // time, so the next unlock brings the count to 2.
    expect(tokens()).toBe(1);
    await onAuth('79000000001', DEMO_PASSWORD);
    expect(tokens()).toBe(2);

    // another login, or an answer older than its time, is not used (and is dropped)
    for (const [login, at] of [
      ['79000000002', Date.now()],
      ['79000000001', Date.now() - SIGN_IN_ANSWER_MS],
    ] as const) {
      await signIn(login, at);
      // Counted after `signIn`, so that the difference of one is the request of `onAuth` alone. In
      // the second round the answer is exactly `SIGN_IN_ANSWER_MS` old, which is already too old.
      const before = tokens();
      expect(await onAuth('79000000001', DEMO_PASSWORD)).toMatchObject({ success: true });
      expect(tokens()).toBe(before + 1);
    }
  });

  it('registers the device with the stored push token and keeps the device number', async () => {
    const server = connectDemoServer(demoServer());
    await AsyncStorage.setItem('fcmToken', 'push-token-1');
    await onAuth('79000000001', DEMO_PASSWORD);
    const registration = server.requests.find((r) => r.path === device)!;
    expect(registration.body).toMatchObject({ device_token: 'push-token-1', typeapp: 'parent' });
    // `setDevice` doesn't wait for the device number to be written, so `onAuth` can return first;
    // one timer turn lets the write finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('device_number')).toMatch(/^\d+$/);
  });

  it('without a push token registers nothing and writes no device number', async () => {
    const server = connectDemoServer(demoServer());
    await onAuth('79000000002', DEMO_PASSWORD);
    expect(paths(server)).not.toContain(device);
    expect(await AsyncStorage.getItem('device_number')).toBeNull();
  });

  it('sends every call after the token before any of them has answered', async () => {
    const server = connectDemoServer(demoServer());
    await AsyncStorage.setItem('fcmToken', 'push-token-1');
    // Taken after `connectDemoServer`, so that the wrapper passes requests on to whatever `fetch`
    // is in place by then.
    const send = global.fetch;
    const events: string[] = [];
    global.fetch = async (input, init) => {
      // Cuts the address down to the form of the path constants, so that events can be compared
      // with them.
      const path = String(input).replace(/.*\/hs\/api\/V1/, '');
      events.push(`sent ${path}`);
      const response = await send(input, init);
      events.push(`answered ${path}`);
      return response;
    };
    expect(await onAuth('79000000001', DEMO_PASSWORD)).toMatchObject({ success: true });
    // The index just past the token's answer: with "sent" at 0 and "answered" at 1, the slice
    // starts at 2.
    const firstAnswer = events.indexOf('answered ' + token) + 1;
    const afterToken = events.slice(firstAnswer);
    const sent = afterToken.filter((e) => e.startsWith('sent'));
    expect(sent.sort()).toEqual(
      [device, parent, children, children, applicants, access].map((p) => `sent ${p}`).sort(),
    );
    // The first six events after the token must all be sends; one early answer among them would
    // break the match. The sends are filtered anew because `sort()` above has reordered `sent` in
    // place.
    expect(afterToken.slice(0, sent.length)).toEqual(afterToken.filter((e) => e.startsWith('sent')));
    expect(names()).toEqual(['Маша', 'Артём', 'Соня', 'Петя*']);
    expect(paths(server)).toHaveLength(7);
  });

  it("shows the failed calls' alerts in the calls' order, whichever answers first", async () => {
    const server = connectDemoServer(demoServer());
    await AsyncStorage.setItem('fcmToken', 'push-token-1');
    // the parent's record fails last in time, but comes before the children in the order
    server.faults.set(parent, { error: { code: 400, message: 'Нет родителя' }, delayMs: 150 });
    // Fails at once and for the first kindergarten only, so in time the children's error comes
    // before the device's at 50 ms and the parent's at 150 ms. The expected alerts follow the
    // order in which `onAuth` starts the calls.
    server.faults.set(children, { error: { code: 400, message: 'Нет детей' }, times: 1 });
    server.faults.set(applicants, { notJson: true });
    server.faults.set(device, { error: { code: 400, message: 'Нет устройства' }, delayMs: 50 });
    // None of these failures stops the loading: one entry in the list is enough for success.
    expect(await onAuth('79000000001', DEMO_PASSWORD)).toMatchObject({ success: true });
    expect(shownAlerts().map((a) => a.message)).toEqual([
      'Нет устройства',
      'Нет родителя',
      'Нет детей',
      'Ошибка подключения к серверу, попробуйте позже',
    ]);
    // the failed kindergarten adds nothing, the others keep their place
    expect(names()).toEqual(['Соня']);
    expect(store.get(abonentPhoneAtom)).toBe('');
  });

  // Each row names the request during which the abort happens and the cells already written by
  // then. The token is stored between the two stages, so only the second row has it.
  it.each([
    ['the token request', token, { token: false, phone: false }],
    ['the calls after the token', parent, { token: true, phone: false }],
  ])('abandoned during %s: no cell is written after it', async (_name, path, written) => {
    connectDemoServer(demoServer());
    const flight = new AbortController();
    const send = global.fetch;
    global.fetch = (input, init) => {
      // Aborts as the request leaves, so its answer always arrives after the abort. `endsWith`
      // keeps `/abonent/get` from matching `/abonent/get-children`.
      if (String(input).endsWith(path)) flight.abort();
      return send(input, init);
    };
    expect(await onAuth('79000000001', DEMO_PASSWORD, flight.signal)).toEqual({
      success: false,
      errorMessage: '',
    });
    expect(store.get(accessTokenAtom) !== '').toBe(written.token);
    expect(store.get(abonentPhoneAtom) !== '').toBe(written.phone);
    expect(store.get(childrenListAtom)).toEqual([]);
  });
});
