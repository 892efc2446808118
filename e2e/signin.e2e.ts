/*
 * Takes the client through sign-in by login and by phone, a forgotten code, and the gates that can
 * stand before the tabs: no network, a ban, a notice and an outdated version. Journeys that handle
 * secrets start `watchSecrets` before signing in, so the tokens in the answers are collected, and
 * end with `expectNoLeaks`, which looks for them in the page's storage and the server's log. The
 * last journey checks which origin the API calls go to.
 */
import type { Page } from 'playwright-core';

import { demo, journey, keysHandled, phone } from './phone';
import {
  leakedSecrets,
  pickCity,
  signInAndUnlock,
  setAccessCode,
  signInByLogin,
  typeCells,
  typePhone,
  unlock,
  watchSecrets,
} from './session';

/**
 * Has to equal the default password of `signInByLogin`. Journeys that rely on that default pass
 * this constant to `watchSecrets`, and a differing value would have the search look for a string
 * nobody typed.
 */
const PASSWORD = 'demo1234';

// Keeps the server state changed by one journey out of the next.
beforeEach(async () => {
  await demo.reset();
});

async function expectNoLeaks(page: Page, secrets: Set<string>) {
  // the token was seen, and the search does find what lies in the clear (the stored prefix)
  expect(secrets.size).toBeGreaterThan(1);
  // A control for the search itself: this value is expected to be found. Were the storage dump and
  // the log both empty, the next check would pass without having looked at anything.
  expect(await leakedSecrets(page, ['perm'])).toEqual(['perm']);
  // Comparing with an empty list, not a count, makes a failure show which values were found.
  expect(await leakedSecrets(page, secrets)).toEqual([]);
}

/** Screenshots wait for slides and fades to end. */
function settled(page: Page, shot: (name: string) => Promise<string>) {
  // Returns a function of the same shape as the one it wraps, so a journey can use it in place of
  // the phone's own `shot`.
  return async (name: string) => {
    await page.waitForTimeout(600);
    return shot(name);
  };
}

/**
 * Finds the alert by its name, so a different alert does not pass for the expected one. It returns
 * once the dialog is out of the DOM and the page can be used again.
 */
async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog', { name: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

journey('first run by login: code twice, then the code opens the tabs on the first child', async () => {
  const { page, shot: snap } = await phone();
  const shot = settled(page, snap);
  // The listener sees answers from this moment on, so it goes before the sign-in. The password and
  // the code are added by hand because the code about to be typed is not in any answer it reads.
  const secrets = watchSecrets(page, [PASSWORD, '2580']);
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('radio', { name: 'логин' }).click();
  // A throwaway value for the picture and the show/hide check; it is not submitted.
  await page.getByLabel('Пароль', { exact: true }).fill('secret');
  await shot('sign-in-login');
  await page.getByRole('button', { name: 'Показать пароль' }).click();
  // A revealed field is one whose input type is no longer `password`.
  expect(await page.getByLabel('Пароль', { exact: true }).getAttribute('type')).not.toBe('password');
  await page.getByRole('button', { name: 'Скрыть пароль' }).click();
  // Emptying the field and going back to the phone mode undoes the detour before `signInByLogin`
  // fills in the form.
  await page.getByLabel('Пароль', { exact: true }).fill('');
  await page.getByRole('radio', { name: 'телефон' }).click();

  await signInByLogin(page);
  await shot('code-setup');
  // The steps of `setAccessCode` are written out here so that a picture can be taken between the
  // two entries.
  await typeCells(page, 'Новый код', '2580');
  await page.getByText('Повторите код доступа').waitFor();
  await shot('code-setup-repeat');
  await typeCells(page, 'Повтор кода', '2580');
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  await shot('unlock');

  await unlock(page, '2580');
  await page.getByRole('tab', { name: /Главная/ }).waitFor();
  await page.getByText('Маша Иванова').first().waitFor();
  // Runs after the tabs have opened, so what the unlock stored and requested is searched too.
  await expectNoLeaks(page, secrets);
});

journey('first run by phone with the confirmation code', async () => {
  const { page, shot: snap } = await phone();
  const shot = settled(page, snap);
  // With one known value, the size check in `expectNoLeaks` passes only if at least one more
  // secret was taken from a server answer.
  const secrets = watchSecrets(page, ['1357']);
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await shot('sign-in-phone');
  await pickCity(page);
  // `typePhone` drops the leading 7, since the field's mask writes it.
  await typePhone(page, 'Телефон', '79000000002');
  await page.getByRole('checkbox', { name: 'Согласие с условиями договора' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  const dialog = page.getByRole('dialog', { name: 'Введите код подтверждения' });
  await dialog
    .getByText('Вам поступит звонок, введите последние 4 цифры входящего номера телефона.')
    .waitFor();
  // The seconds count down while the test runs, so the pattern accepts any number.
  await dialog.getByText(/^Отправить код повторно через \d+ сек\.$/).waitFor();
  await shot('code-dialog');

  await typeCells(page, 'Код подтверждения', '1234');
  await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
  // The access code differs from the confirmation code typed above, so a hit on it in the search
  // cannot come from the confirmation step.
  await setAccessCode(page, '1357');
  await unlock(page, '1357');
  await page.getByText('Ваня Смирнов').first().waitFor();
  await expectNoLeaks(page, secrets);
});

journey('"Забыли код?" leads to a new sign-in whose new code alone unlocks afterwards', async () => {
  const { page } = await phone();
  const secrets = watchSecrets(page, [PASSWORD, '1111', '2222']);
  await signInByLogin(page);
  await setAccessCode(page, '1111');
  // `setAccessCode` ends on the unlock screen, which is where this link is.
  await page.getByRole('link', { name: 'Забыли код?' }).click();
  await signInByLogin(page);
  await setAccessCode(page, '2222');

  // a later start asks for the code again
  await page.reload();
  // The first code must be refused: if the second setup had not replaced it, the alert awaited
  // next would not appear.
  await unlock(page, '1111');
  await dismissAlert(page, 'Внимание');
  await page.getByText('Не верный код доступа.').waitFor({ state: 'detached' });
  await unlock(page, '2222');
  await page.getByRole('tab', { name: /Главная/ }).waitFor();
  await expectNoLeaks(page, secrets);
});

journey('offline on the sign-in screen raises the gate; back online the form is as it was', async () => {
  const { page, context, shot: snap } = await phone();
  const shot = settled(page, snap);
  const secrets = watchSecrets(page, [PASSWORD]);
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('radio', { name: 'логин' }).click();
  await pickCity(page);
  await typePhone(page, 'Логин', '79000000001');
  await page.getByLabel('Пароль', { exact: true }).fill(PASSWORD);

  // Cuts the network for the whole browser context without a reload, so the filled form stays in
  // the page's memory.
  await context.setOffline(true);
  const gate = page.getByRole('heading', { name: 'Нет соединения с интернетом' });
  await gate.waitFor();
  await shot('network-gate');
  await context.setOffline(false);
  await gate.waitFor({ state: 'detached' });

  // Typed as 79000000001 and shown through the mask: the 7 becomes +7 and the other ten digits are
  // grouped.
  expect(await page.getByLabel('Логин', { exact: true }).inputValue()).toBe('+7 (900) 000-00-01');
  expect(await page.getByLabel('Пароль', { exact: true }).inputValue()).toBe(PASSWORD);
  // Sending the form shows that it still works, beyond merely holding its values.
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
  await expectNoLeaks(page, secrets);
});

journey('a banned parent sees the ban and cannot close it', async () => {
  const { page, shot: snap } = await phone();
  const shot = settled(page, snap);
  const secrets = watchSecrets(page, [PASSWORD, '1234']);
  await signInByLogin(page, '79000000006');
  await setAccessCode(page);
  // the server refuses this parent's data: the app must not ask for it once the answer is in
  let checked = false;
  const afterCheck: string[] = [];
  // Both listeners are attached before the unlock, so an access answer that follows it is not
  // missed. Requests sent before that answer are not recorded, because `checked` is still false
  // then.
  page.on('response', (r) => {
    if (r.url().endsWith('/auth/access')) checked = true;
  });
  page.on('request', (r) => {
    // The path filter leaves out the page's own files, which may load at any time.
    if (checked && r.url().includes('/hs/api/')) afterCheck.push(new URL(r.url()).pathname);
  });
  await unlock(page);
  const ban = page.getByRole('alertdialog', { name: /^Доступ к приложению приостановлен/ });
  await ban.waitFor();
  // With no button in the dialog, Escape is the remaining way out to try.
  expect(await ban.getByRole('button').count()).toBe(0);
  await keysHandled(page, 'Escape', () => page.keyboard.press('Escape'));
  expect(await ban.isVisible()).toBe(true);
  // the ban alone: no alert of a refused call under it, no tab behind it
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  expect(await page.getByRole('tablist').count()).toBe(0);
  // Read last, after the ban has shown and Escape was pressed, to give a stray request time to
  // turn up.
  expect(afterCheck).toEqual([]);
  await shot('access-ban');
  await expectNoLeaks(page, secrets);
});

journey('a parent with a notice closes it and uses the app', async () => {
  const { page, shot: snap } = await phone();
  const shot = settled(page, snap);
  await signInByLogin(page, '79000000007');
  await setAccessCode(page);
  await unlock(page);
  const notice = page.getByRole('alertdialog', { name: /^Уважаемые родители!/ });
  await notice.waitFor();
  await shot('access-notice');
  await notice.getByRole('button', { name: 'Закрыть' }).click();
  await notice.waitFor({ state: 'detached' });
  // Playwright clicks once the element can receive the pointer, so this fails if the notice still
  // covers the tabs.
  await page.getByRole('tab', { name: /События/ }).click();
});

journey('a version the server no longer accepts is blocked by the update gate', async () => {
  const { page, shot: snap } = await phone();
  const shot = settled(page, snap);
  // the demo server accepts every version unless started with DEMO_MIN_VERSION; answer as an outdated one
  await page.route('**/auth/check-version', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"success":true,"result":false}' }),
  );
  // `phone()` had opened the page before the route was in place, so the reload makes the client
  // start again and meet the substituted answer.
  await page.reload();
  await page.getByRole('heading', { name: 'Обновите приложение' }).waitFor();
  await page.getByRole('button', { name: 'Обновить' }).waitFor();
  await shot('update-gate');
});

journey('opened by another name of the server, the client calls the API on its own origin', async () => {
  // The port is the fixed one of the demo server; the host name is what this journey varies.
  const origin = 'http://localhost:4443';
  const { page } = await phone({ origin });
  const calls: string[] = [];
  // Attached before the sign-in, so the calls made while signing in are checked as well.
  page.on('request', (r) => {
    if (r.url().includes('/hs/api/')) calls.push(new URL(r.url()).origin);
  });
  await signInAndUnlock(page);
  await page.getByText('Сервер не доступен').waitFor({ state: 'detached' });
  expect(calls.length).toBeGreaterThan(0);
  // The set folds repeated origins into one, so a single call to another origin adds a second
  // member and fails the comparison.
  expect(new Set(calls)).toEqual(new Set([origin]));
});
