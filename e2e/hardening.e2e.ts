import { demo, journey, keysHandled, phone } from './phone';
import type { Page } from 'playwright-core';

import {
  leakedSecrets,
  setAccessCode,
  signInAndUnlock,
  signInByLogin,
  unlock,
  watchSecrets,
} from './session';

async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog', { name: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

beforeEach(async () => {
  await demo.reset();
});

const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

journey(
  'an expired token leads back to the unlock screen, and the next unlock loads the events',
  async () => {
    const { page, shot } = await phone({ now: serverNoon() });
    const secrets = watchSecrets(page, ['demo1234']);
    await signInAndUnlock(page);
    await page.getByRole('tab', { name: /События/ }).click();
    await page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();

    await demo.expireTokens();
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await shot('token-expired-unlock');

    await unlock(page);
    await page.getByRole('tab', { name: /События/ }).click();
    await page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();
    expect(await page.getByText('Событий нет').count()).toBe(0);
    expect(await leakedSecrets(page, secrets)).toEqual([]);
  },
);

journey('five wrong access codes make the keypad wait, and the wait outlives a reload', async () => {
  const { page, shot } = await phone();
  await signInByLogin(page);
  await setAccessCode(page);
  for (let i = 0; i < 5; i++) {
    await unlock(page, '0000');
    await dismissAlert(page, 'Внимание');
  }
  const wait = page.getByText(/^Слишком много неверных попыток\. Повторите через 0:[23]\d$/);
  await wait.waitFor();
  await shot('unlock-wait');
  await page.reload();
  // what is left of the wait, however long the reload took on a busy machine
  await page.getByText(/^Слишком много неверных попыток\. Повторите через 0:[0-3]\d$/).waitFor();
  // the digit keys take no press while the wait runs; the computer's keys are ignored too
  for (const digit of '1234') {
    expect(await page.getByRole('button', { name: digit, exact: true }).isDisabled()).toBe(true);
  }
  await keysHandled(page, '4', () => page.keyboard.type('1234'));
  expect(await page.getByRole('img', { name: /^Введено цифр: 0 из/ }).count()).toBe(1);
  expect(await page.getByRole('tab', { name: /Главная/ }).count()).toBe(0);
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('unlock-wait-320');
});
