import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../demo-server/src';
import { shownAlerts } from '../../../test/alerts';
import { callsTo, press, quietServer, settle as settleQueries, typeKeys } from '../../../test/kit';
import { resetCells } from '../../../test/cells';
import { renderApp, type DemoServer } from '../../../test/render';
import { config } from '@/config';
import { biometrics } from '@/platform/biometrics';
import { setDataStorage } from '@/storage/kv';
import { secureStore } from '@/storage/secure';
import { accessTokenAtom, childrenListAtom, isLoginAtom, store } from '@/store';
import { readCodeLock, waitAfter } from '@/session/codeLock';
import { lock } from '@/session/session';
import { nth } from '../../../test/lists';

jest.mock('../../platform/biometrics', () => ({
  biometrics: { sensor: jest.fn(async () => null), authenticate: jest.fn(async () => false) },
}));
const sensor = jest.mocked(biometrics.sensor);
const authenticate = jest.mocked(biometrics.authenticate);

const dots = () => screen.getByRole('img', { name: /^Введено цифр/ }).props['aria-label'];
const unlocked = () => waitFor(() => expect(store.get(isLoginAtom)).toBe(true));
let queryClient: QueryClient;
/** Lets the screen that came up finish its requests before the test goes on or ends. */
const settle = () => settleQueries(queryClient);
const tokenCalls = (server: DemoServer) => callsTo(server, '/auth/token-rights').length;

async function showUnlock(login = '79000000001', code = '1234') {
  await secureStore.setCredentials(login, DEMO_PASSWORD);
  await secureStore.setCode(code);
  // a returning parent has seen the slides; they would cover the home screen whenever their read wins
  await setDataStorage('showSlider', 'Y');
  const server = quietServer();
  ({ queryClient } = renderApp({ server }));
  await screen.findByRole('heading', { name: 'Введите короткий код' });
  // the stored code has been read
  await act(async () => undefined);
  return server;
}

beforeEach(() => {
  jest.clearAllMocks();
  sensor.mockResolvedValue(null);
  authenticate.mockResolvedValue(false);
});

describe('keypad', () => {
  it('compares at the fourth digit only; a wrong code empties the entry', async () => {
    const server = await showUnlock();
    typeKeys('123');
    expect(dots()).toBe('Введено цифр: 3 из 4');
    expect(shownAlerts()).toEqual([]);

    press('5');
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Внимание', message: 'Не верный код доступа.' }),
    ]);
    expect(dots()).toBe('Введено цифр: 0 из 4');
    expect(tokenCalls(server)).toBe(0);

    typeKeys('12');
    press('Удалить цифру');
    typeKeys('234');
    await unlocked();
    expect(await screen.findByText('Маша Иванова')).toBeTruthy();
    expect(tokenCalls(server)).toBe(1);
    await settle();
  });

  it('after a failed loading a fifth digit starts nothing; back to three and one more tries again', async () => {
    const server = await showUnlock('79000000004');
    typeKeys('1234');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts().map((a) => a.title)).toEqual(['Ошибка авторизации']);
    expect(nth(shownAlerts(), 0).message).toMatch(/^Вы не прикреплены ни к одному из детских садов/);
    expect(dots()).toBe('Введено цифр: 4 из 4');

    press('5');
    expect(dots()).toBe('Введено цифр: 4 из 4');
    await act(async () => undefined);
    expect(tokenCalls(server)).toBe(1);
    expect(shownAlerts()).toHaveLength(1);

    press('Удалить цифру');
    press('Удалить цифру');
    press('4');
    await screen.findByRole('img', { name: /^Введено цифр/ });
    await act(async () => undefined);
    expect(tokenCalls(server)).toBe(2);
    expect(store.get(isLoginAtom)).toBe(false);
  });

  // the spinner shows a frame after the completing tap; the keys are shut from that tap on
  it('takes no digit and no delete while the sign-in is on its way, before the spinner shows', async () => {
    const server = await showUnlock('79000000004');
    // a double tap on the last digit, then a slip: back to three and a wrong last digit
    typeKeys('12344');
    press('Удалить цифру');
    press('Удалить цифру');
    press('5');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts().map((a) => a.title)).toEqual(['Ошибка авторизации']);
    expect(await readCodeLock()).toEqual({ fails: 0, until: 0 });
    expect(dots()).toBe('Введено цифр: 4 из 4');
    // the entry is the code as sent: one delete and a digit try again
    press('Удалить цифру');
    press('4');
    await act(async () => undefined);
    expect(tokenCalls(server)).toBe(2);
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
  });

  it('takes no digit before the stored code has been read, so a quick right code is never called wrong', async () => {
    await secureStore.setCredentials('79000000001', DEMO_PASSWORD);
    await secureStore.setCode('1234');
    // the unlock screen's read of the code answers only when the test says so
    let read: (code: string) => void = () => undefined;
    const stored = new Promise<string>((resolve) => (read = resolve));
    const getCode = jest.spyOn(secureStore, 'getCode').mockImplementation(() => stored);
    // a failing assertion must not leave the later tests a store that never answers
    try {
      ({ queryClient } = renderApp({ server: quietServer() }));
      await screen.findByRole('heading', { name: 'Введите короткий код' });
      await act(async () => undefined);
      expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
      typeKeys('1234');
      expect(shownAlerts()).toEqual([]);
      expect(dots()).toBe('Введено цифр: 0 из 4');
      expect(await readCodeLock()).toEqual({ fails: 0, until: 0 });

      await act(async () => read('1234'));
      expect(screen.getByRole('button', { name: '1' })).toBeEnabled();
      typeKeys('1234');
      await unlocked();
    } finally {
      getCode.mockRestore();
    }
    await settle();
  });

  it('signs in with credentials written after the keypad showed (read ahead, found none)', async () => {
    await secureStore.removeCredentials();
    await secureStore.setCode('1234');
    await setDataStorage('showSlider', 'Y');
    const server = quietServer();
    ({ queryClient } = renderApp({ server }));
    await screen.findByRole('heading', { name: 'Введите короткий код' });
    await act(async () => undefined);
    await secureStore.setCredentials('79000000001', DEMO_PASSWORD);
    await secureStore.setCode('1234');
    typeKeys('1234');
    await unlocked();
    expect(shownAlerts()).toEqual([]);
    expect(tokenCalls(server)).toBe(1);
    await settle();
  });

  it('"Забыли код?" goes back to sign-in and keeps the stored code', async () => {
    await showUnlock();
    fireEvent.press(screen.getByRole('link', { name: 'Забыли код?' }));
    expect(await screen.findByRole('heading', { name: 'Вход' })).toBeTruthy();
    expect(await secureStore.getCode()).toBe('1234');
    await settle();
  });
});

describe('a server that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the unlock up after the time limit: the spinner goes and the keypad works again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const server = await showUnlock();
    server.faults.set('/auth/token-rights', { hang: true, times: 1 });
    typeKeys('1234');
    await act(async () => undefined);
    // the tap draws its dot; the spinner takes the dots' place in the next frame
    expect(dots()).toBe('Введено цифр: 4 из 4');
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByRole('img', { name: /^Введено цифр/ })).toBeNull();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(shownAlerts().map((a) => a.title)).toEqual(['Сервер не доступен', 'Ошибка авторизации']);
    expect(dots()).toBe('Введено цифр: 4 из 4');
    jest.useRealTimers();
    server.faults.clear();
    press('Удалить цифру');
    press('4');
    await unlocked();
    await settle();
  });
});

describe('"Забыли код?" while the account loads', () => {
  /** Types the digits into a cell field of the code setup and leaves it. */
  async function enterCode(field: 'Новый код' | 'Повтор кода', digits: string) {
    fireEvent.press(await screen.findByRole('button', { name: `${field}: ячейка 1 из 4, пустая` }));
    const input = screen.getByLabelText(field);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, digits);
    fireEvent(input, 'blur');
    await act(async () => undefined);
  }

  it('drops the late result; a new sign-in and code lead back here, accepting only the new code', async () => {
    const server = await showUnlock();
    // long enough that leaving comes first on a busy machine too
    server.faults.set('/auth/token-rights', { delayMs: 500, times: 1 });
    typeKeys('1234');
    fireEvent.press(screen.getByRole('link', { name: 'Забыли код?' }));
    expect(await screen.findByRole('heading', { name: 'Вход' })).toBeTruthy();
    // the delayed answer arrives after the screen has gone
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(store.get(isLoginAtom)).toBe(false);
    expect(store.get(accessTokenAtom)).toBe('');
    expect(store.get(childrenListAtom)).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'логин' }));
    fireEvent.changeText(await screen.findByLabelText('Логин'), '9000000002');
    fireEvent.changeText(screen.getByLabelText('Пароль'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByRole('heading', { name: 'Код доступа' });
    await enterCode('Новый код', '5678');
    await enterCode('Повтор кода', '5678');

    expect(await screen.findByRole('heading', { name: 'Введите короткий код' })).toBeTruthy();
    await act(async () => undefined);
    expect(store.get(isLoginAtom)).toBe(false);
    typeKeys('1234');
    expect(shownAlerts().map((a) => a.message)).toEqual(['Не верный код доступа.']);
    typeKeys('5678');
    await unlocked();
    expect(await screen.findByText('Ваня Смирнов')).toBeTruthy();
    await settle();
  });
});

describe('a restart', () => {
  const restart = async (server: DemoServer) => {
    await settle();
    screen.unmount();
    resetCells();
    ({ queryClient } = renderApp({ server }));
    await act(async () => undefined);
  };

  it('right after "Забыли код?" comes back to the unlock screen and the old code', async () => {
    const server = await showUnlock();
    fireEvent.press(screen.getByRole('link', { name: 'Забыли код?' }));
    await screen.findByRole('heading', { name: 'Вход' });
    await restart(server);
    expect(await screen.findByRole('heading', { name: 'Введите короткий код' })).toBeTruthy();
    typeKeys('1234');
    await unlocked();
    await settle();
  });

  it('after a new sign-in, before its code is set, starts at sign-in: the old code unlocks nothing', async () => {
    const server = await showUnlock();
    fireEvent.press(screen.getByRole('link', { name: 'Забыли код?' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'логин' }));
    fireEvent.changeText(await screen.findByLabelText('Логин'), '9000000002');
    fireEvent.changeText(screen.getByLabelText('Пароль'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByRole('heading', { name: 'Код доступа' });
    expect(await secureStore.getCode()).toBeUndefined();
    await restart(server);
    expect(await screen.findByRole('heading', { name: 'Вход' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Введите короткий код' })).toBeNull();
  });
});

describe('wrong codes in a row', () => {
  afterEach(() => jest.useRealTimers());
  const waitText = () =>
    screen.queryByText(/^Слишком много неверных попыток\. Повторите через/)?.props.children;
  const wrongFive = async () => {
    for (let i = 0; i < 5; i++) typeKeys('0000');
    await act(async () => undefined);
  };

  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [8, 240_000],
    [9, 300_000],
    [40, 300_000],
  ])('after %i wrong codes the next attempt waits %i ms', (fails, ms) => {
    expect(waitAfter(fails)).toBe(ms);
  });

  it('after the fifth the keypad waits 30 s, shown on the screen; then a right code unlocks and clears the count', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await showUnlock();
    await wrongFive();
    expect(shownAlerts()).toHaveLength(5);
    expect(waitText()).toBe('Слишком много неверных попыток. Повторите через 0:30');
    typeKeys('1234');
    expect(dots()).toBe('Введено цифр: 0 из 4');
    expect(shownAlerts()).toHaveLength(5);

    await act(async () => jest.advanceTimersByTime(10_000));
    expect(waitText()).toBe('Слишком много неверных попыток. Повторите через 0:20');
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(waitText()).toBeUndefined();
    typeKeys('0000');
    await act(async () => undefined);
    expect(waitText()).toBe('Слишком много неверных попыток. Повторите через 1:00');
    await act(async () => jest.advanceTimersByTime(60_000));
    jest.useRealTimers();
    typeKeys('1234');
    await unlocked();
    expect(await readCodeLock()).toEqual({ fails: 0, until: 0 });
    await settle();
  });

  it('the wait survives a restart; biometrics and "Забыли код?" still work', async () => {
    sensor.mockResolvedValue('face');
    await showUnlock();
    await wrongFive();
    screen.unmount();

    await showUnlock();
    expect(waitText()).toMatch(/0:(30|29)$/);
    typeKeys('1234');
    expect(store.get(isLoginAtom)).toBe(false);
    authenticate.mockResolvedValue(true);
    press('Войти по Face ID');
    await unlocked();
    await settle();
  });
});

describe('biometrics', () => {
  afterEach(() => jest.useRealTimers());

  it('a success unlocks without any digit', async () => {
    sensor.mockResolvedValue('face');
    authenticate.mockResolvedValue(true);
    await showUnlock();
    press('Войти по Face ID');
    await unlocked();
    expect(authenticate).toHaveBeenCalledWith('Используйте FaceID для входа в приложение');
    expect(await screen.findByText('Маша Иванова')).toBeTruthy();
    await settle();
  });

  it('prompts once by itself 1200 ms after the sensor is found', async () => {
    jest.useFakeTimers();
    sensor.mockResolvedValue('fingerprint');
    await showUnlock();
    await act(async () => jest.advanceTimersByTime(1199));
    expect(authenticate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate).toHaveBeenCalledWith('Используйте TouchID для входа в приложение');
    await act(async () => jest.advanceTimersByTime(10000));
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('does not prompt once the screen is left', async () => {
    jest.useFakeTimers();
    sensor.mockResolvedValue('fingerprint');
    await showUnlock();
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByRole('link', { name: 'Нужна помощь?' }));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(authenticate).not.toHaveBeenCalled();
  });
});

describe('a parent shut out of the app', () => {
  const allowed = [
    '/auth/check-version',
    '/auth/token-rights',
    '/abonent/get',
    '/abonent/get-children',
    '/registration/get_admission_list_parent',
    '/auth/access',
  ];
  const refusedDataCalls = (server: DemoServer) =>
    server.requests.map((r) => r.path).filter((p) => !allowed.includes(p));
  const ban = () => screen.findByText(/^Доступ к приложению приостановлен/);

  it('sees only the gate after the unlock: no tab, no alert, no call beyond the account and the check', async () => {
    const server = await showUnlock('79000000006');
    // an answer within the unlock's wait still keeps the tabs away
    server.faults.set('/auth/access', { delayMs: 200 });
    typeKeys('1234');
    await unlocked();
    await ban();
    await act(async () => undefined);
    expect(screen.queryByTestId('tab-Главная')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(refusedDataCalls(server)).toEqual([]);
    expect(callsTo(server, '/auth/access')).toHaveLength(1);
  });

  it('an access answer later than the wait: the tabs show, then the gate closes them without an alert', async () => {
    jest.replaceProperty(config, 'accessWaitMs', 50);
    const server = await showUnlock('79000000006');
    server.faults.set('/auth/access', { delayMs: 2000 });
    typeKeys('1234');
    await unlocked();
    expect(await screen.findByTestId('tab-Главная')).toBeTruthy();
    // the home screen's calls are refused by the server before the gate knows
    await waitFor(() => expect(refusedDataCalls(server).length).toBeGreaterThan(0));
    await ban();
    await settle();
    expect(screen.queryByTestId('tab-Главная')).toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(callsTo(server, '/auth/access')).toHaveLength(1);
  });
});

describe('a parent with a notice', () => {
  const notice = /^Уважаемые родители!/;

  it('closes it and uses the app; the next unlock asks the server again and shows it again', async () => {
    const server = await showUnlock('79000000007');
    typeKeys('1234');
    await unlocked();
    await screen.findByText(notice);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText(notice)).toBeNull();
    expect(await screen.findByTestId('tab-Главная')).toBeTruthy();
    await settle();

    await act(async () => lock());
    await screen.findByRole('heading', { name: 'Введите короткий код' });
    typeKeys('1234');
    await unlocked();
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(callsTo(server, '/auth/access')).toHaveLength(2);
    await settle();
  });
});

describe('an expired token', () => {
  it('brings back the unlock screen, code and credentials kept; the next unlock loads with a new token', async () => {
    const server = await showUnlock();
    typeKeys('1234');
    await unlocked();
    await screen.findByText('Маша Иванова');
    await settle();
    const firstToken = store.get(accessTokenAtom);

    server.expireTokens();
    await act(() => queryClient.refetchQueries());
    await screen.findByRole('heading', { name: 'Введите короткий код' });
    expect(store.get(isLoginAtom)).toBe(false);
    expect(shownAlerts()).toEqual([]);
    expect(await secureStore.getCode()).toBe('1234');
    expect(await secureStore.getCredentials()).toEqual({ username: '79000000001', password: DEMO_PASSWORD });

    typeKeys('1234');
    await unlocked();
    expect(await screen.findByText('Маша Иванова')).toBeTruthy();
    expect(tokenCalls(server)).toBe(2);
    expect(store.get(accessTokenAtom)).not.toBe(firstToken);
    await settle();
  });
});
