import type { Page } from 'playwright-core';

import { demo, journey, phone, shotBoth } from './phone';

beforeEach(async () => {
  await demo.reset();
});

/** The focused element's name: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '';
  });

/** Presses Tab (Shift+Tab: `back`) until the focused element is named `name`. */
async function tabTo(page: Page, name: string | RegExp, back = false) {
  const seen: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focused = await focusedName(page);
    seen.push(focused.slice(0, 30));
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(name)}; passed ${seen.join(' | ')}`);
}

journey('keyboard only: sign in, set the code, unlock and open every tab', async () => {
  const p = await phone();
  const { page, shot } = p;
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
  await tabTo(page, 'Новый код: ячейка 1 из 4, пустая');
  await page.keyboard.press('Enter');
  await page.keyboard.type('12');
  // the cells say they are filled, and never which digit
  await page.getByRole('button', { name: 'Новый код: ячейка 2 из 4, заполнена', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Новый код: ячейка 3 из 4, пустая', exact: true }).waitFor();
  await page.keyboard.type('34');
  await page.getByText('Повторите код доступа').waitFor();
  await tabTo(page, 'Повтор кода: ячейка 1 из 4, пустая');
  await page.keyboard.press(' ');
  await page.keyboard.type('1234');

  // the keypad takes the computer's digits; Backspace takes one back
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  // the keys take digits once the stored code has been read
  await page.getByRole('button', { name: '1', exact: true, disabled: false }).waitFor();
  await page.keyboard.type('19');
  await page.getByRole('img', { name: 'Введено цифр: 2 из 4' }).waitFor();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');

  await page.getByRole('tab', { name: /Главная/, selected: true }).waitFor();
  await page.getByText('Ребенок 1 из 4', { exact: true }).waitFor();

  // Tab goes through the shown child's page only: the pages beside it are out of reach, so the
  // switcher stays on its child
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const header: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    header.push(await focusedName(page));
  }
  await page.waitForTimeout(400);
  expect(header.filter((n) => /^(Маша|Артём|Соня|Петя)/.test(n))).toEqual([
    expect.stringMatching(/^Маша Иванова/),
  ]);
  expect(await page.getByText(/^Ребенок \d из 4$/).textContent()).toBe('Ребенок 1 из 4');
  // Enter on the child moves to the next one, and the focus comes along to that child's page
  await tabTo(page, /^Маша Иванова/, true);
  await page.keyboard.press('Enter');
  await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
  expect(await focusedName(page)).toMatch(/^Артём Иванов/);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.waitForTimeout(400);
  expect(await focusedName(page)).not.toMatch(/^(Маша|Соня|Петя)/);
  expect(await page.getByText(/^Ребенок \d из 4$/).textContent()).toBe('Ребенок 2 из 4');
  // and the pager comes to rest on that page, not between two
  await page.getByTestId('children-pager').evaluate(
    (el) =>
      new Promise<void>((done, fail) => {
        const started = Date.now();
        const check = () => {
          if (Math.abs(el.scrollLeft / el.clientWidth - 1) < 0.01) done();
          else if (Date.now() - started > 5000) fail(new Error(`pager at ${el.scrollLeft / el.clientWidth}`));
          else setTimeout(check, 50);
        };
        check();
      }),
  );
  await shotBoth(p, 'keyboard-switcher');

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
