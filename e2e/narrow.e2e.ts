import type { Locator, Page } from 'playwright-core';

import { demo, journey, phone } from './phone';
import { setAccessCode, signInByLogin, unlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

const NARROW = { width: 320, height: 640 };

/** Nothing runs out of the window sideways. */
async function fitsSideways(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

const box = async (l: Locator) => (await l.boundingBox())!;

/** One line of text: no taller than one and a half of its line height. */
async function oneLine(l: Locator) {
  const lineHeight = await l.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 20);
  expect((await box(l)).height).toBeLessThan(lineHeight * 1.5);
}

journey('at 320 px sign-in, code setup, unlock, home, menu and services fit', async () => {
  const p = await phone({ viewport: NARROW });
  const { page, shot } = p;
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await fitsSideways(page);
  await shot('narrow-sign-in');
  await signInByLogin(page);

  // every code cell inside the window
  const cells = page.getByRole('button', { name: /^Новый код: ячейка/ });
  await cells.first().waitFor();
  for (const cell of await cells.all()) {
    const b = await box(cell);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(NARROW.width);
  }
  await shot('narrow-code-setup');
  await setAccessCode(page);
  await fitsSideways(page);
  await shot('narrow-unlock');
  await unlock(page);
  await page.getByText('5050.5 ₽').waitFor();
  await fitsSideways(page);
  await shot('narrow-home');

  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  const head = page.getByText('ВЫХОД, ГР').first();
  await head.waitFor();
  await oneLine(head);
  await fitsSideways(page);
  await shot('narrow-menu');
  await page.goBack();

  await page.getByRole('tab', { name: /Услуги/ }).click();
  for (const text of ['Первое занятие бесплатно', 'Скидка 20% на абонемент']) {
    const line = page.getByText(text, { exact: true });
    await line.scrollIntoViewIfNeeded();
    // the offer's picture sits at the card's bottom right; the texts stay left of it
    const card = line.locator('xpath=ancestor::*[@role="button"][1]');
    const picture = await box(card.locator('img').first());
    expect((await box(line)).x + (await box(line)).width).toBeLessThanOrEqual(picture.x + 1);
    await shot(`narrow-services-${text.split(' ')[0]}`);
  }
  // the chip row ends with a margin at the screen's edge
  const chips = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Мои' }) });
  await chips.evaluate((e) => e.querySelector('div')!.scrollBy(10000, 0));
  await chips.evaluate(
    (e) =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  const last = await box(chips.getByRole('tab').last());
  expect(last.x + last.width).toBeLessThanOrEqual(NARROW.width - 12);
  await shot('narrow-chips-end');
});

journey('at 320 px the ban screen keeps the phone number whole, as a link', async () => {
  const p = await phone({ viewport: NARROW });
  const { page, shot } = p;
  await signInByLogin(page, '79000000006');
  await setAccessCode(page);
  await unlock(page);
  const number = page.getByRole('link', { name: /^\+7/ });
  await number.waitFor();
  await oneLine(number);
  await fitsSideways(page);
  await shot('narrow-ban');
});
