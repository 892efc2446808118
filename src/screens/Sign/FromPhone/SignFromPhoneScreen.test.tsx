/*
 * Runs the whole app against a demo server and signs in by phone: consent, number, confirmation
 * code, code setup. The first group uses real time and checks what is sent for which input and
 * what is stored at the end. The second uses fake timers, since it is about time: the countdown,
 * the resend and the short spell in which a tap on the backdrop does not close the dialog. Request
 * bodies are compared as raw text, so an extra or missing key shows up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { createDemoServer } from '../../../../demo-server/src';
import { shownAlerts } from '../../../../test/alerts';
import { renderApp } from '../../../../test/render';
import { config } from '@/config';
import { opener } from '@/platform/opener';
import { secureStore } from '@/storage/secure';

// Jest lifts this above the imports, so the app gets the fake opener too; no browser is opened and
// the address can be checked.
jest.mock('../../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));

type Server = ReturnType<typeof createDemoServer>;

const TEL = 'Вам поступит звонок, введите последние 4 цифры входящего номера телефона.';
const SMS = 'Мы отправили SMS с кодом';
const APOLOGY = /^К сожалению, мы не смогли отправить вам авторизацонный код/;

/**
 * Bodies in the order sent: index 0 is the first request for a code, index 1 the resend.
 */
const getCodeCalls = (server: Server) =>
  server.requests.filter((r) => r.path === '/auth/get-code').map((r) => r.rawBody);
const next = () => screen.getByRole('button', { name: 'Далее' });
/**
 * Lets pending promises settle, for instance the answer that opens the dialog.
 */
const flush = () => act(async () => undefined);
/**
 * Works only under fake timers, that is, in the second group.
 */
const tick = (seconds: number) => act(async () => jest.advanceTimersByTime(seconds * 1000));
/**
 * getByText throws when the text is missing, so calling this is already a check of the exact
 * number of seconds.
 */
const countdown = (seconds: number) => screen.getByText(`Отправить код повторно через ${seconds} сек.`);

async function showPhoneForm() {
  const server = createDemoServer({ testMode: true, log: () => undefined });
  renderApp({ server });
  await screen.findByLabelText('Телефон');
  return server;
}

/**
 * Needs the consent ticked beforehand, as the button is disabled until then.
 */
async function askCode(typed: string) {
  fireEvent.changeText(screen.getByLabelText('Телефон'), typed);
  fireEvent.press(next());
  await flush();
}

describe('phone sign-in', () => {
  it('"Далее" waits for the consent', async () => {
    await showPhoneForm();
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Согласие с условиями договора' }));
    expect(next()).toBeEnabled();
  });

  it('"Договора" opens the offer PDF on the service\'s site', async () => {
    await showPhoneForm();
    fireEvent.press(screen.getByRole('link', { name: 'Договора' }));
    expect(opener.openURL).toHaveBeenCalledWith(`${config.siteUrl}/upload/oferta.pdf`);
  });

  // A null in the last column means that nothing may be sent. The limit lies one digit below a
  // full number: nine typed digits go out with the leading 7 as ten.
  it.each([
    ['8 typed digits are refused', '90000000', null],
    ['9 typed digits pass', '900000000', '7900000000'],
    ['a full number is sent as 11 digits', '9000000002', '79000000002'],
  ])('%s', async (_name, typed, sent) => {
    const server = await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await askCode(typed);
    if (sent === null) {
      expect(shownAlerts()).toEqual([
        expect.objectContaining({ title: 'Внимание', message: 'Номер телефона введен не верно' }),
      ]);
      expect(getCodeCalls(server)).toEqual([]);
    } else {
      expect(getCodeCalls(server)).toEqual([`{"phone":"${sent}","typeapp":"parent"}`]);
    }
  });

  it.each([
    ['with nothing typed', ''],
    ['with two digits typed', '12'],
  ])('leaving the code field %s sends nothing', async (_name, typed) => {
    const server = await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await askCode('9000000002');
    const field = screen.getByLabelText('Код подтверждения');
    fireEvent(field, 'focus');
    // The empty row never touches the text, so it covers a field that was only entered and left.
    if (typed) fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    await flush();
    expect(server.requests.filter((r) => r.path === '/auth/check-code')).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('the code field takes the focus once the dialog is on screen, so that a phone opens its keyboard', async () => {
    await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await askCode('9000000002');
    // Spied on once the dialog has been opened, so only focus calls from here on count.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    expect(focus).not.toHaveBeenCalled();
    // The window's arrival is played by calling onShow by hand; the dialog is picked by its title,
    // since other modals may be in the tree.
    await act(async () =>
      screen
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props['aria-label'] === 'Введите код подтверждения')!
        .props.onShow(),
    );
    expect(focus).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype that all text inputs share, so it must not outlast this test.
    focus.mockRestore();
  });

  it('a confirmed code stores the server credentials and moves to the code setup', async () => {
    const server = await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await askCode('9000000002');
    fireEvent.press(screen.getByRole('button', { name: 'Код подтверждения: ячейка 1 из 4, пустая' }));
    // The fourth digit sends the check by itself; there is no button to press.
    fireEvent.changeText(screen.getByLabelText('Код подтверждения'), '1234');
    expect(await screen.findByRole('heading', { name: 'Код доступа' })).toBeTruthy();
    const check = server.requests.find((r) => r.path === '/auth/check-code')!;
    expect(check.rawBody).toBe('{"phone":"79000000002","code":"1234","typeapp":"parent"}');
    // The password was never typed: it comes from the server's answer to the check.
    expect(await secureStore.getCredentials()).toEqual({ username: '79000000002', password: 'demo1234' });
  });

  it('an answer to a check that comes after the dialog was closed is dropped', async () => {
    const server = await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await askCode('9000000002');
    server.faults.set('/auth/check-code', { delayMs: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Код подтверждения: ячейка 1 из 4, пустая' }));
    fireEvent.changeText(screen.getByLabelText('Код подтверждения'), '1234');
    // Pressed with no wait after typing, so the dialog closes while the delayed check is still
    // under way.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The check reached the server, so the empty store below is down to the dropped answer.
    expect(server.requests.filter((r) => r.path === '/auth/check-code')).toHaveLength(1);
    expect(await secureStore.getCredentials()).toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Код доступа' })).toBeNull();
    expect(screen.getByLabelText('Телефон')).toBeTruthy();
  });
});

describe('confirmation dialog', () => {
  // Jest's fake timers replace Date as well, so the time the backdrop compares moves along with
  // the ticks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('late taps of "Далее" neither close the new dialog through its backdrop nor ask for another code', async () => {
    const server = await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByLabelText('Телефон'), '9000000002');
    // Three taps before anything settles, as from an impatient finger; the count below allows one
    // request.
    for (let i = 0; i < 3; i++) fireEvent.press(next());
    await flush();
    expect(screen.getByText(TEL)).toBeTruthy();
    // the taps that follow land on the backdrop or, behind it, on the button
    fireEvent.press(screen.getByLabelText('Закрыть окно', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее', includeHiddenElements: true }));
    await flush();
    expect(screen.getByText(TEL)).toBeTruthy();
    expect(getCodeCalls(server)).toHaveLength(1);

    // One second is past the 700 ms grace, so the same tap that was ignored above now closes the
    // dialog.
    await tick(1);
    fireEvent.press(screen.getByLabelText('Закрыть окно', { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByText(TEL)).toBeNull();
  });

  it('counts down 60 s, resends once by SMS with 120 s, then apologises; reopening starts afresh', async () => {
    const server = await showPhoneForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await askCode('9000000002');
    expect(screen.getByText(TEL)).toBeTruthy();
    expect(countdown(60)).toBeTruthy();

    await tick(59);
    expect(countdown(1)).toBeTruthy();
    // One second is left, so this press must not send anything.
    fireEvent.press(screen.getByRole('link', { name: 'Отправить код повторно' }));
    await flush();
    expect(getCodeCalls(server)).toHaveLength(1);

    await tick(1);
    expect(screen.queryByText(/через/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Отправить код повторно' }));
    await flush();
    // Unlike the first request, the resend names its method.
    expect(getCodeCalls(server)[1]).toBe('{"phone":"79000000002","method":"sms","typeapp":"parent"}');
    expect(screen.getByText(SMS)).toBeTruthy();
    expect(countdown(120)).toBeTruthy();

    // 119 of the 120 seconds: the apology must not come a second early.
    await tick(119);
    expect(screen.queryByText(APOLOGY)).toBeNull();
    await tick(1);
    expect(screen.getByText(APOLOGY)).toBeTruthy();
    // The apology replaces the link, so a second resend is not on offer.
    expect(screen.queryByRole('link', { name: 'Отправить код повторно' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await flush();
    expect(screen.queryByText(APOLOGY)).toBeNull();
    fireEvent.press(next());
    await flush();
    // Back to the call text and the full 60 seconds: neither the SMS method nor the used resend
    // survived the closing.
    expect(screen.getByText(TEL)).toBeTruthy();
    expect(countdown(60)).toBeTruthy();
  });
});
