/*
 * Tests the access gate against a demo server, from login to what the parent sees. Some tests
 * render `SystemMessage` and look at the notice or ban; the others call the session functions
 * directly and watch the gate's value and held alerts. Faults set on `/auth/access` make the check
 * fail or answer late. A fault has to be in place before the login, because the check starts from
 * there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  addChild,
  addKindergarten,
  addParent,
  createDataset,
  createDemoServer,
  DEMO_PASSWORD,
} from '../../../demo-server/src';
import { connectDemoServer, renderWithApp } from '../../../test/render';
import { onAuth } from '@/screens/Login/useAuthApp';
import { opener } from '@/platform/opener';
import { SystemMessage } from './SystemMessage';
import { accessClosed, accessGateNow, alertUnlessClosed, settleAccessGate } from '@/session/accessCheck';
import { config } from '@/config';
import { callsTo } from '../../../test/kit';
import { shownAlerts } from '../../../test/alerts';
import { firstOf, nth } from '../../../test/lists';

// Opening a link is replaced by a recorder, so the phone test can read the address it was given.
jest.mock('../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));

const MESSAGE = 'Сообщение бухгалтерии';

/** A parent with one child whose access check answers as given. */
function serverFor(access: { ban_app: boolean; allow_entry: boolean }, message = MESSAGE) {
  const ds = createDataset({ prefix: 'bvds' });
  const kg = addKindergarten(ds, { name: 'Сад' });
  const parent = addParent(ds, {
    login: '79110000009',
    kindergartens: [kg],
    access: { ...access, message },
  });
  addChild(ds, { parent, kindergarten: kg });
  return createDemoServer({ testMode: true, datasets: { bvds: ds }, log: () => undefined });
}

/**
 * Logs in first and renders second, so the component meets a signed-in parent; the empty `act`
 * lets pending promises settle before anything is asserted.
 */
async function showGate(server: ReturnType<typeof createDemoServer>) {
  connectDemoServer(server);
  expect((await onAuth('79110000009', DEMO_PASSWORD)).success).toBe(true);
  renderWithApp(<SystemMessage />, { server, navigation: false });
  await act(async () => undefined);
}

describe('access gate', () => {
  // `allow_entry` matters only when `ban_app` is true: it then decides between a notice that can
  // be closed and a ban that cannot.
  it.each([
    [false, true, 'nothing'],
    [false, false, 'nothing'],
    [true, true, 'notice'],
    [true, false, 'ban'],
  ] as const)('ban_app %s, allow_entry %s: %s', async (ban_app, allow_entry, shown) => {
    const server = serverFor({ ban_app, allow_entry });
    await showGate(server);
    const access = server.requests.find((r) => r.path === '/auth/access')!;
    // The dataset has one kindergarten, so index 0 is the child's; the parent's id is checked only
    // to be a string.
    expect(access.body).toEqual({
      abonent_id: expect.any(String),
      id_kindergarten: nth(server.dataset('bvds').kindergartens, 0).id,
      typeapp: 'parent',
    });
    expect(screen.queryByText(MESSAGE) !== null).toBe(shown !== 'nothing');
    // The button is what tells a notice from a ban, as both show the message.
    expect(screen.queryByRole('button', { name: 'Закрыть' }) !== null).toBe(shown === 'notice');
    if (shown === 'notice') {
      fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
      expect(screen.queryByText(MESSAGE)).toBeNull();
    }
  });

  it('a phone number in the message is a link that calls it', async () => {
    await showGate(serverFor({ ban_app: true, allow_entry: false }, 'Звоните +7 (342) 200-10-01.'));
    fireEvent.press(screen.getByRole('link'));
    // The brackets, spaces and dashes of the written number are gone from the address, while the
    // plus stays.
    expect(opener.openURL).toHaveBeenCalledWith('tel:+73422001001');
  });

  it("checks again for the selected child's kindergarten when it is not the first admitted one", async () => {
    const ds = createDataset({ prefix: 'bvds' });
    const [empty, other] = firstOf(
      ['Сад без детей', 'Сад'].map((name) => addKindergarten(ds, { name })),
      2,
    );
    // The childless kindergarten comes first on purpose: it is the one asked about before the
    // selected child's is known.
    const parent = addParent(ds, {
      login: '79110000009',
      kindergartens: [empty, other],
      access: { ban_app: true, allow_entry: false, message: MESSAGE },
    });
    addChild(ds, { parent, kindergarten: other });
    const server = connectDemoServer(
      createDemoServer({ testMode: true, datasets: { bvds: ds }, log: () => undefined }),
    );
    expect((await onAuth('79110000009', DEMO_PASSWORD)).success).toBe(true);
    await settleAccessGate();
    // Two requests in this order: the first admitted kindergarten, then the child's own.
    expect(callsTo(server, '/auth/access').map((b) => b.id_kindergarten)).toEqual([empty.id, other.id]);
    expect(accessClosed()).toBe(true);
  });

  it('a failed check shows nothing', async () => {
    const server = serverFor({ ban_app: true, allow_entry: false });
    // The server would answer with a ban, so an empty screen here can only come from the failure.
    server.faults.set('/auth/access', { error: { code: 400, message: 'Ошибка' } });
    await showGate(server);
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it.each([
    { allow_entry: true, outcome: 'shown once the notice is in' },
    { allow_entry: false, outcome: 'dropped under the closed app' },
  ])('an answer later than the unlock waits: an alert meanwhile is $outcome', async ({ allow_entry }) => {
    // The unlock waits 20 ms and the answer takes 300, so `settleAccessGate` returns while the
    // check is still running.
    jest.replaceProperty(config, 'accessWaitMs', 20);
    const server = serverFor({ ban_app: true, allow_entry });
    server.faults.set('/auth/access', { delayMs: 300 });
    connectDemoServer(server);
    expect((await onAuth('79110000009', DEMO_PASSWORD)).success).toBe(true);
    await settleAccessGate();
    // Undefined means there is no answer yet; a check that has failed gives null instead, as the
    // last test shows.
    expect(accessGateNow()).toBeUndefined();

    const show = jest.fn();
    alertUnlessClosed(show);
    // The alert is held and not dropped: whether the app is closed is still unknown.
    expect(show).not.toHaveBeenCalled();
    await waitFor(() => expect(accessGateNow()?.message).toBe(MESSAGE));
    await act(async () => undefined);
    // With `allow_entry` true the app stays open and the held alert runs once; with false the app
    // is closed and it never runs.
    expect(accessClosed()).toBe(!allow_entry);
    expect(show).toHaveBeenCalledTimes(allow_entry ? 1 : 0);
    // Outlasting the wait does not send a second request; the late answer belongs to the first
    // one.
    expect(callsTo(server, '/auth/access')).toHaveLength(1);
  });

  it("a check that fails after the unlock's wait shows nothing and still shows its own alert, once", async () => {
    jest.replaceProperty(config, 'accessWaitMs', 20);
    const server = serverFor({ ban_app: true, allow_entry: false });
    // Late and failing at once: the error arrives after the unlock has stopped waiting for it.
    server.faults.set('/auth/access', { delayMs: 300, status: 502 });
    connectDemoServer(server);
    expect((await onAuth('79110000009', DEMO_PASSWORD)).success).toBe(true);
    await settleAccessGate();
    // Comparing the whole list of titles also proves that the alert appeared once and that no
    // other came with it.
    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(['Сервер не доступен']));
    // Null, not undefined: the check is over and brought no gate, so the app stays open.
    expect(accessGateNow()).toBeNull();
    expect(accessClosed()).toBe(false);
  });
});
