/*
 * Runs the whole app against a demo server and signs in by login and password. The helpers open
 * the login form, pick a city and fill the fields; the tests then compare what the server received
 * with what the device stored. Faults and replaced answers on the server, and one failing storage
 * write, cover the ways a sign-in can stop halfway. The city prefix is followed closely, as it
 * decides which database a request goes to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDemoServer, DEMO_PASSWORD } from '../../../../demo-server/src';
import { shownAlerts } from '../../../../test/alerts';
import { withAnswers } from '../../../../test/kit';
import { renderApp } from '../../../../test/render';
import { secureStore } from '@/storage/secure';
import { nth } from '../../../../test/lists';

type Server = ReturnType<typeof createDemoServer>;

/**
 * Returns once the login field is on screen; the server comes back so that a test can read its
 * requests or set faults on it.
 */
async function showLoginForm() {
  const server = createDemoServer({ testMode: true, log: () => undefined });
  renderApp({ server });
  fireEvent.press(await screen.findByRole('radio', { name: 'логин' }));
  await screen.findByLabelText('Логин');
  return server;
}

/**
 * Narrowed to one path, so that other requests of the app do not disturb the counts.
 */
const calls = (server: Server, path: string) => server.requests.filter((r) => r.path === path);

async function pickCity(name: string) {
  // Matched by its beginning only, because the label goes on with the city shown, as in «Город:
  // Казань».
  fireEvent.press(screen.getByRole('button', { name: /^Город/ }));
  fireEvent.press(await screen.findByRole('button', { name }));
  // The box changes only after the prefix is written, so the write has to settle first.
  await act(async () => undefined);
}

function fill(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Логин'), login);
  fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

describe('login sign-in', () => {
  it('asks for the city list again when it is opened after a failure', async () => {
    const server = createDemoServer({ testMode: true, log: () => undefined });
    // Only the first request fails; the next one gets the real list.
    server.faults.set('/auth/sity_list', { status: 500, times: 1 });
    renderApp({ server });
    fireEvent.press(await screen.findByRole('radio', { name: 'логин' }));
    await act(async () => undefined);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Сервер не доступен']);
    // Opening the box is what asks again, so Казань can be found only if the second request went
    // out.
    await pickCity('Казань');
    expect(await AsyncStorage.getItem('prefix')).toBe('kzn');
    expect(calls(server, '/auth/sity_list')).toHaveLength(2);
  });

  it('stores the city prefix at the pick, sends the login as digits to that database, keeps the credentials', async () => {
    const server = await showLoginForm();
    await pickCity('Казань');
    expect(await AsyncStorage.getItem('prefix')).toBe('kzn');

    fill('9000000001', DEMO_PASSWORD);
    expect(screen.getByLabelText('Логин').props.value).toBe('+7 (900) 000-00-01');
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    // A second tap straight after the first; the single request expected below shows that it sends
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(await screen.findByRole('heading', { name: 'Код доступа' })).toBeTruthy();

    const sent = calls(server, '/auth/token-rights');
    expect(sent).toHaveLength(1);
    const signIn = nth(sent, 0);
    expect(signIn.prefix).toBe('kzn');
    // The raw text pins the order of the keys too, and shows that the formatting of the field,
    // brackets and dashes, does not reach the server.
    expect(signIn.rawBody).toBe(`{"login":"79000000001","password":"${DEMO_PASSWORD}","typeapp":"parent"}`);
    expect(await secureStore.getCredentials()).toEqual({ username: '79000000001', password: DEMO_PASSWORD });
  });

  // Each row leaves one field empty while the city keeps its valid start value, so the empty field
  // alone can hold the form back.
  it.each([
    ['password', '9000000001', ''],
    ['login', '', DEMO_PASSWORD],
  ])('an empty %s sends nothing and marks its field until it is filled', async (field, login, password) => {
    const server = await showLoginForm();
    fill(login, password);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await act(async () => undefined);
    const [label, other] = field === 'password' ? ['Пароль', 'Логин'] : ['Логин', 'Пароль'];
    expect(screen.getByLabelText(label).props['aria-invalid']).toBe(true);
    // The filled field must stay unmarked, or the mark would not tell which one is missing.
    expect(screen.getByLabelText(other).props['aria-invalid']).toBe(false);
    expect(calls(server, '/auth/token-rights')).toEqual([]);

    // Filling the field is enough to clear its mark, before any further tap of the button.
    fireEvent.changeText(screen.getByLabelText(label), field === 'password' ? DEMO_PASSWORD : '9000000001');
    await act(async () => undefined);
    expect(screen.getByLabelText(label).props['aria-invalid']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(await screen.findByRole('heading', { name: 'Код доступа' })).toBeTruthy();
    expect(calls(server, '/auth/token-rights')).toHaveLength(1);
  });

  it('a refused sign-in keeps the form and stores nothing', async () => {
    await showLoginForm();
    fill('9000000001', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await act(async () => undefined);
    // Exactly one alert: the refusal is reported once.
    expect(shownAlerts().map((a) => a.title)).toEqual(['Внимание']);
    expect(screen.getByLabelText('Пароль').props.value).toBe('wrong');
    expect(await secureStore.getCredentials()).toBeUndefined();
  });

  it('switching the way while the sign-in runs drops its answer', async () => {
    const server = await showLoginForm();
    // long enough that the switch comes first on a busy machine too
    server.faults.set('/auth/token-rights', { delayMs: 500, times: 1 });
    fill('9000000001', DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    // Lets the request leave before the way is switched.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('radio', { name: 'телефон' }));
    // Real time here: 800 ms outlasts the 500 ms delay, so the answer has had time to arrive when
    // the checks below run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The request did go out, so what the next checks prove is that its answer was dropped, not
    // that nothing was sent.
    expect(calls(server, '/auth/token-rights')).toHaveLength(1);
    expect(await secureStore.getCredentials()).toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Код доступа' })).toBeNull();
    expect(screen.getByLabelText('Телефон')).toBeTruthy();
  });

  it('a failed prefix write keeps the previous city', async () => {
    await showLoginForm();
    await pickCity('Казань');
    // Set only after the first pick, so that Казань is stored normally and just the write of the
    // second city fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await pickCity('Екатеринбург');
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: '', message: 'Ошибка сохранения города' }),
    ]);
    // Neither the box nor the storage has moved on: the form takes a pick only after its write
    // succeeded.
    expect(screen.getByRole('button', { name: 'Город: Казань' })).toBeTruthy();
    expect(await AsyncStorage.getItem('prefix')).toBe('kzn');
  });

  it('signs in to the database of the city on screen, «Пермь» at the start, whatever was stored before', async () => {
    // A prefix left from before, different from the city the form starts with.
    await AsyncStorage.setItem('prefix', 'kzn');
    const server = await showLoginForm();
    expect(await screen.findByRole('button', { name: 'Город: Пермь' })).toBeTruthy();
    fill('9000000001', DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(await screen.findByRole('heading', { name: 'Код доступа' })).toBeTruthy();
    // No city was picked here, so it is the submit itself that replaced kzn with perm before the
    // request went.
    expect(calls(server, '/auth/token-rights').map((r) => r.prefix)).toEqual(['perm']);
    expect(await AsyncStorage.getItem('prefix')).toBe('perm');
  });

  it('with no listed city for the start value shows an empty box in error and sends nothing', async () => {
    const server = createDemoServer({ testMode: true, log: () => undefined });
    // The list holds Казань alone, so the start value perm matches no listed city.
    withAnswers(server, { '/auth/sity_list': { result: [{ name: 'Казань', prefix: 'kzn' }] } });
    renderApp({ server });
    fireEvent.press(await screen.findByRole('radio', { name: 'логин' }));
    fill('9000000001', DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await act(async () => undefined);
    // Nothing follows the colon when the box shows no city.
    const box = screen.getByRole('button', { name: 'Город: ' });
    expect(box.props['aria-invalid']).toBe(true);
    expect(calls(server, '/auth/token-rights')).toEqual([]);
    // The form never became valid, so the step that stores the prefix did not run.
    expect(await AsyncStorage.getItem('prefix')).toBeNull();
  });

  it('both ways share one fetch of the cities', async () => {
    const server = await showLoginForm();
    fireEvent.press(screen.getByRole('radio', { name: 'телефон' }));
    await screen.findByLabelText('Телефон');
    fireEvent.press(screen.getByRole('radio', { name: 'логин' }));
    await screen.findByLabelText('Логин');
    // Each switch brings up the other form with a city box of its own, yet the list is asked for
    // once.
    expect(calls(server, '/auth/sity_list')).toHaveLength(1);
  });
});
