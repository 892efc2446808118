import type { Page } from 'playwright-core';

import { demo, journey, phone } from './phone';

beforeEach(async () => {
  await demo.reset();
});

/** Presses Tab (Shift+Tab: `back`) until the focused element is named `name` (its label, else its text). */
async function tabTo(page: Page, name: string | RegExp, back = false) {
  const seen: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '';
    });
    seen.push(focused.slice(0, 30));
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(name)}; passed ${seen.join(' | ')}`);
}

journey('keyboard only: sign in, set the code, unlock and open every tab', async () => {
  const { page, shot } = await phone();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();

  await tabTo(page, 'логин');
  await page.keyboard.press(' ');
  await tabTo(page, /^Город/);
  await page.keyboard.press('Enter');
  await tabTo(page, 'Пермь');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Город: Пермь' }).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Город'));

  await tabTo(page, 'Логин');
  await page.keyboard.type('9000000001');
  await tabTo(page, 'Пароль');
  await page.keyboard.type('demo1234');
  await tabTo(page, 'Далее');
  await page.keyboard.press('Enter');

  await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
  await tabTo(page, 'Новый код: ячейка 1 из 4');
  await page.keyboard.press('Enter');
  await page.keyboard.type('1234');
  await page.getByText('Повторите код доступа').waitFor();
  await tabTo(page, 'Повтор кода: ячейка 1 из 4');
  await page.keyboard.press(' ');
  await page.keyboard.type('1234');

  // the keypad takes the computer's digits; Backspace takes one back
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  await page.keyboard.type('19');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');

  await page.getByRole('tab', { name: /Главная/, selected: true }).waitFor();
  // the tab bar closes the page, so backwards from the page's start is the short way to it; then
  // the focus stays on the chosen tab and the others are its neighbours
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const [tab, key, back] of [
    ['События', 'Enter', true],
    ['Услуги', ' ', false],
    ['Финансы', 'Enter', false],
    ['Еще', ' ', false],
    ['Главная', 'Enter', true],
  ] as const) {
    await tabTo(page, new RegExp(`^${tab}$`), back);
    await page.keyboard.press(key);
    await page.getByRole('tab', { name: new RegExp(tab), selected: true }).waitFor();
  }
  await shot('keyboard-home');
});
