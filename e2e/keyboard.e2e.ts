import type { Page } from 'playwright-core';

import { demo, journey, phone, shotBoth, switcherRestsOn } from './phone';
import { signInAndUnlock } from './session';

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

/** Waits until the focus is on the control named `name` (a dialog that closed hands it back). */
const focusOn = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '') === wanted;
  }, name);

/** Whether the focused control is on display: inside the window and not covered by anything else. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return (
      r.width > 0 &&
      !el.closest('[aria-hidden="true"], [inert]') &&
      !!top &&
      (el.contains(top) || top.contains(el))
    );
  });

/** The accessible description of the open alert: the texts its `aria-describedby` names. */
const alertDescription = (page: Page) =>
  page.getByRole('alertdialog').evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
  );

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
  await page.keyboard.type('wrong');
  await tabTo(page, 'Далее');
  await page.keyboard.press('Enter');
  // the alert takes the focus on its button, says its message as its description, and gives the
  // focus back to «Далее» when it closes
  await page.getByRole('alertdialog').waitFor();
  expect(await alertDescription(page)).not.toBe('');
  await focusOn(page, 'OK');
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await focusOn(page, 'Далее');
  await tabTo(page, 'Пароль', true);
  await page.keyboard.press('Control+A');
  await page.keyboard.type('demo1234');
  await tabTo(page, 'Далее');
  await page.keyboard.press('Enter');

  await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
  // the new code field takes the focus, and so does the repeat field after it
  await focusOn(page, 'Новый код');
  expect(await page.title()).toBe('Код доступа — BrivaloKindergarten');
  await page.keyboard.type('12');
  // the cells say they are filled, and never which digit
  await page.getByRole('button', { name: 'Новый код: ячейка 2 из 4, заполнена', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Новый код: ячейка 3 из 4, пустая', exact: true }).waitFor();
  await page.keyboard.type('34');
  await page.getByText('Повторите код доступа').waitFor();
  await focusOn(page, 'Повтор кода');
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
  await switcherRestsOn(page, 1);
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

  // a lesson left open in «Услуги» is out of reach from «Еще»: from the tab, Tab runs through the
  // shown page back to the tab bar without one stop on a control that is not on display
  await tabTo(page, /^Услуги$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /^Футбол для малышей/);
  await page.keyboard.press('Enter');
  // the focus follows to the new screen's heading, and the page title names it
  await focusOn(page, 'Футбол для малышей');
  expect(await page.title()).toBe('Футбол для малышей — BrivaloKindergarten');
  await tabTo(page, /^Еще$/, true);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: /Еще/, selected: true }).waitFor();
  const stops: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    // the page itself, between the end of the document and its start, is no control
    if ((await page.evaluate(() => document.activeElement === document.body)) && name !== '') continue;
    expect({ name, shown: await focusShown(page) }).toEqual({ name, shown: true });
    stops.push(name);
    if (name === 'Главная') break;
  }
  expect(stops).toContain('Главная');
  expect(stops.length).toBeLessThan(15);
  expect(stops).not.toContain('Записаться');
});

journey(
  'keyboard only: the absence form says which status is chosen, and its dialogs give the focus back',
  async () => {
    const { page, shot } = await phone();
    await signInAndUnlock(page);
    await page.getByRole('tab', { name: /События/ }).click();
    // a day still to come, on which the child has no absence yet
    await page.getByRole('button', { name: /^31 декабря/ }).click();
    await page.getByRole('button', { name: /^31 дек.*, выбрать дату$/ }).waitFor();
    await page.getByRole('button', { name: 'Изменить статус' }).focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'Изменить статус');
    // the accessibility tree tells the chosen status, and a tick and a frame show it
    const status = page.getByRole('radiogroup', { name: 'Статус' });
    await status.getByRole('radio', { name: 'Не посещает', checked: true }).waitFor();
    await status.getByRole('radio', { name: 'Посещает', checked: false }).waitFor();
    await tabTo(page, 'Посещает');
    await page.keyboard.press(' ');
    await status.getByRole('radio', { name: 'Посещает', checked: true }).waitFor();
    await tabTo(page, 'Не посещает');
    await page.keyboard.press('Enter');
    await status.getByRole('radio', { name: 'Не посещает', checked: true }).waitFor();

    // the reason list opens on its first item (not its backdrop) and closes on Escape, back to its box
    await tabTo(page, /^Причина/);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Причина' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="listitem"]') !== null);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Причина' }).waitFor({ state: 'detached' });
    await focusOn(page, 'Причина: Выберите из списка');
    // the date picker takes the focus on its field and gives it back to the date box
    await tabTo(page, /^Дата начала/, true);
    const dateBox = await focusedName(page);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Выбор даты' }).waitFor();
    await focusOn(page, 'Дата');
    await tabTo(page, 'Отмена');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Выбор даты' }).waitFor({ state: 'detached' });
    await focusOn(page, dateBox);

    // a missing reason is said in words, tied to its box
    await tabTo(page, 'Сохранить');
    await page.keyboard.press('Enter');
    const reason = page.getByRole('button', { name: 'Причина: Выберите из списка' });
    await page.getByText('Выберите причину').waitFor();
    expect(
      await reason.evaluate(
        (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
    ).toBe('Выберите причину');
    await shot('keyboard-absence-error');
  },
);

for (const viewport of [
  { width: 640, height: 400 },
  { width: 844, height: 390 },
]) {
  journey(
    `keyboard only at ${viewport.width}x${viewport.height}: the sign-in fields keep the focus`,
    async () => {
      const { page, shot } = await phone({ viewport });
      await page.getByRole('heading', { name: 'Вход' }).waitFor();
      await tabTo(page, 'логин');
      await page.keyboard.press(' ');
      await page.getByRole('radio', { name: 'логин', checked: true }).waitFor();
      await tabTo(page, 'Логин');
      await page.keyboard.type('9000000001');
      await tabTo(page, 'Пароль');
      await page.keyboard.type('demo1234');
      // the fields scrolled into view kept what was typed
      expect(await page.getByLabel('Пароль', { exact: true }).inputValue()).toBe('demo1234');
      expect(await page.getByLabel('Логин', { exact: true }).inputValue()).toMatch(/900.*000.*00.*01/);
      await shot(`keyboard-sign-in-${viewport.width}`);
      await tabTo(page, 'Далее');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
      await focusOn(page, 'Новый код');
      await page.keyboard.type('1234');
      await focusOn(page, 'Повтор кода');
      await page.keyboard.type('1234');
      await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
      await page.getByRole('button', { name: '1', exact: true, disabled: false }).waitFor();
      await page.keyboard.type('1234');
      await page.getByRole('tab', { name: /Главная/, selected: true }).waitFor();
    },
  );
}

journey(
  'keyboard only: the code dialog starts on its field, and gives the focus back when it closes',
  async () => {
    const { page } = await phone();
    await page.getByRole('heading', { name: 'Вход' }).waitFor();
    await tabTo(page, 'Телефон');
    await page.keyboard.type('9000000001');
    await tabTo(page, 'Согласие с условиями договора');
    await page.keyboard.press(' ');
    await tabTo(page, 'Далее');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Введите код подтверждения' }).waitFor();
    await focusOn(page, 'Код подтверждения');
    // a wrong code: the alert is read with its message and hands the focus back to the dialog
    await page.keyboard.type('0000');
    await page.getByRole('alertdialog').waitFor();
    expect(await alertDescription(page)).toMatch(/код/i);
    await focusOn(page, 'OK');
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Введите код подтверждения"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Введите код подтверждения' }).waitFor({ state: 'detached' });
    await focusOn(page, 'Далее');
  },
);

journey('keyboard only: the slides take the focus, keep it inside and close on Escape', async () => {
  const { page } = await phone({ onboarding: true });
  await signInAndUnlock(page);
  const slides = page.getByRole('dialog', { name: 'Знакомство с приложением' });
  await slides.waitFor();
  await focusOn(page, 'Далее');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await slides.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await slides.waitFor({ state: 'detached' });
  // the focus comes back to the page under them, on its heading
  await focusOn(page, 'Главная');
});
