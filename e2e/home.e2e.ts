import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  demo,
  finishPayment,
  journey,
  paymentTab,
  phone,
  reachable,
  swipeSwitcher,
  switcherRestsOn,
  tapSwitcher,
  type Phone,
} from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

// Noon of the demo server's day, so that the phone (in its own time zone) sees the same day as the server's data.
const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};
const openPhone = () => phone({ now: serverNoon() });

/** The home column, scrolled so that the given text is in view. */
async function scrollTo(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  return target;
}

async function shootColumn({ page, shot }: Phone, name: string, marks: string[]) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
  await shot(`${name}-1`);
  for (const [i, mark] of marks.entries()) {
    await scrollTo(page, mark);
    await shot(`${name}-${i + 2}`);
  }
}

journey('the home column of the demo child, and of the second child after a swipe', async () => {
  const p = await openPhone();
  const { page } = p;
  await signInAndUnlock(page);
  const header = page.getByTestId('children-pager');
  await header.getByText('Маша Иванова').waitFor();
  await page.getByText('Детский сад № 12 «Солнышко»').first().waitFor();
  await page.getByRole('button', { name: 'Уведомления, непрочитанных: 12' }).first().waitFor();
  for (const text of [
    'Ожидает оплаты',
    'НЕ ПОСЕЩАЕТ',
    'Меню',
    'Вернем до 1000 ₽',
    'Распорядок дня',
    'К оплате',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText('5050.5 ₽').waitFor();
  await page.getByText('Музыка').waitFor();
  await shootColumn(p, 'home-first-child', ['Вернем до 1000 ₽', 'События', 'Электронный ключ']);
  await page.getByText('заблокирована').waitFor();
  // the catalogue serves three widgets with one request
  const counts = await demo.counts();
  const calls = (path: string) =>
    Object.entries(counts)
      .filter(([k]) => k.endsWith(path))
      .reduce((n, [, v]) => n + v, 0);
  expect(calls('/kindergarten/get_standard_catalog')).toBe(1);
  expect(calls('/devices/order-list')).toBe(1);

  await page.getByText('Маша Иванова').first().scrollIntoViewIfNeeded();
  await swipeSwitcher(p);
  await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Уведомления', exact: true }).first().waitFor();
  await page.getByText('Нет устройств').waitFor();
  expect(await page.getByText('НЕ ПОСЕЩАЕТ').count()).toBe(0);
  // no order awaits payment; the subscription does
  expect(await page.getByRole('button', { name: / Ожидает оплаты/ }).count()).toBe(0);
  await page.getByRole('button', { name: 'Важные уведомления, ожидает оплаты' }).waitFor();
  await page.getByText('К оплате').waitFor();
  await page.getByText('2900 ₽').waitFor();
  await shootColumn(p, 'home-second-child', ['События', 'Электронный ключ']);
  expect(calls('/kindergarten/get_standard_catalog')).toBe(1);

  // the third child's kindergarten has no keys, no schedule and no banner
  await swipeSwitcher(p);
  await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
  await page.getByText('Детский сад № 5 «Ромашка»').first().waitFor();
  await page.getByRole('button', { name: 'События', exact: true }).waitFor();
  await page.waitForTimeout(500);
  for (const text of ['Электронный ключ', 'Распорядок дня', 'Вернем до 1000 ₽']) {
    expect(await page.getByText(text, { exact: true }).count()).toBe(0);
  }
  await shootColumn(p, 'home-third-child', ['События']);
});

journey('the switcher settles after a trackpad swipe, arrow keys, a tap cut short and a resize', async () => {
  const p = await openPhone();
  const { page } = p;
  await signInAndUnlock(page);
  const spoken = (n: number) => page.getByText(`Ребенок ${n} из 4`, { exact: true });
  const shownName = () => page.getByTestId('children-pager').getByRole('button').and(reachable(page));
  await spoken(1).waitFor();

  // a sideways trackpad scroll of most of a page turns to the next one
  const box = (await page.getByTestId('children-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.7, 0);
  await spoken(2).waitFor();
  await switcherRestsOn(page, 1);
  expect(await shownName().first().textContent()).toMatch(/^Артём Иванов/);

  // the arrow keys turn the page under the keyboard focus, which follows to the page shown
  await shownName().first().focus();
  await page.keyboard.press('ArrowLeft');
  await spoken(1).waitFor();
  await switcherRestsOn(page, 0);
  expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText)).toMatch(
    /^Маша Иванова/,
  );

  // a swipe right after a tap goes on from the page the tap turned to
  const slides = () => page.evaluate(() => (window as { slides?: number }).slides ?? 0);
  await page.evaluate(() => {
    const w = window as { slides?: number };
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      w.slides = (w.slides ?? 0) + 1;
      return animate.apply(this, args);
    };
  });
  await tapSwitcher(page, 'Маша');
  expect(await slides()).toBeGreaterThan(0);
  await swipeSwitcher(p);
  await spoken(3).waitFor();
  await switcherRestsOn(page, 2);

  // a narrower window keeps the page shown
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByTestId('children-pager').evaluate(
    (el) =>
      new Promise((done) => {
        const check = () =>
          el.clientWidth === 320 && el.scrollWidth === 4 * 320 ? done(null) : setTimeout(check, 50);
        check();
      }),
  );
  await switcherRestsOn(page, 2);
  expect(await spoken(3).count()).toBe(1);

  // with less motion asked for, a tap turns the page at once, without the slide
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.evaluate(() => ((window as { slides?: number }).slides = 0));
  await shownName().first().click();
  await spoken(4).waitFor();
  await switcherRestsOn(page, 3);
  expect(await slides()).toBe(0);
});

journey('ordering a key goes to the card page, and paying comes back to the home screen', async () => {
  const p = await openPhone();
  const { page, shot } = p;
  await signInAndUnlock(page);
  await (await scrollTo(page, 'Электронный ключ')).waitFor();
  await page.getByRole('button', { name: 'Заказать', exact: true }).click();
  await page.getByText('Заказать устройство').waitFor();
  await page.getByRole('radio', { name: 'Розовый' }).click();
  await page.getByText('Розовый брелок: прочный пластик, влагозащита.').waitFor();
  await shot('order-keyfob');
  await page.getByRole('radio', { name: 'Карта', exact: true }).click();
  await page.getByText('250 ₽').waitFor();
  expect(await page.getByRole('radio', { name: 'Розовый' }).count()).toBe(0);
  await shot('order-card');
  await page.getByRole('radio', { name: 'Брелок', exact: true }).click();
  // the card page opens in a tab of its own; the app's tab stays unlocked where it was
  const card = await paymentTab(
    p,
    () => page.getByRole('button', { name: 'Заказать', exact: true }).click(),
    'card',
    ['350 ₽', 'Заказ: Брелок, розовый'],
  );
  await card.screenshot({ path: join(__dirname, 'artifacts', 'order-card-page.png') });
  await finishPayment(p, card, 'Оплатить');
  await page.getByRole('tab', { name: /Главная/, selected: true }).waitFor();
  await page.getByTestId('children-pager').getByText('Маша Иванова').waitFor();
  // the new order is the first tile, now paid
  const paid = page.getByText('Оплачен, готовится к отправке');
  await paid.first().waitFor();
  expect(await paid.count()).toBe(2);
  await shot('order-back-home');
});

journey('an order awaiting payment, and one that was delivered', async () => {
  const { page, shot } = await openPhone();
  await signInAndUnlock(page);
  await page.getByRole('button', { name: /^Брелок Ожидает оплаты/ }).click();
  await page.getByRole('heading', { name: /^Заказ \d{2}\.\d{2} 14:37$/ }).waitFor();
  await page.getByText('Цвет: Розовый').waitFor();
  await page.getByRole('button', { name: 'Оплатить' }).waitFor();
  await page.getByRole('button', { name: 'Отменить' }).waitFor();
  await shot('order-awaiting');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: /^Браслет Доставлено/ }).click();
  await page.getByRole('button', { name: 'Подтвердить получение' }).click();
  await page.getByRole('alertdialog').waitFor();
  await shot('order-confirm-alert');
  await page.getByRole('button', { name: 'Да' }).click();
  await page.getByTestId('children-pager').waitFor();
  await page.getByText('Ожидает оплаты').waitFor();
  await page.waitForTimeout(300);
  expect(await page.getByRole('button', { name: /^Браслет Доставлено/ }).count()).toBe(0);
});

journey('the menu steps a day forward and back through its three kinds', async () => {
  const { page, shot } = await openPhone();
  await signInAndUnlock(page);
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page.getByText('Каша овсяная молочная', { exact: true }).waitFor();
  await page.getByText('ЗАВТРАК', { exact: true }).waitFor();
  await shot('menu-dishes');
  await page.getByRole('button', { name: 'Предыдущий день' }).click();
  // the picture's own <img> inside the labelled image is matched by the same role and name
  await page.getByRole('img', { name: 'Меню на день' }).first().waitFor();
  await page.waitForTimeout(500);
  await shot('menu-picture');
  await page.getByRole('button', { name: 'Следующий день' }).click();
  await page.getByText('Каша овсяная молочная', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Следующий день' }).click();
  await page.locator('iframe[title="Меню на день"]').waitFor();
  await page.waitForTimeout(1500);
  await shot('menu-pdf');
  await page.getByRole('button', { name: 'Следующий день' }).click();
  await page.waitForTimeout(500);
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.getByText('ЗАВТРАК', { exact: true }).count()).toBe(0);
  await shot('menu-nothing');
});

journey('the day schedule shows the steps of the day', async () => {
  const { page, shot } = await openPhone();
  await signInAndUnlock(page);
  await (await scrollTo(page, 'Распорядок дня')).click();
  // the demo routine runs on weekdays
  const weekday = serverNoon().getDay();
  for (let i = 0; i < (weekday === 6 ? 2 : weekday === 0 ? 1 : 0); i++) {
    await page.getByRole('button', { name: 'Следующий день' }).click();
  }
  await page.getByText('Завтрак', { exact: true }).waitFor();
  await page.getByText('08:15 -08:45').waitFor();
  await page.getByText('07:00 -08:00').waitFor();
  await shot('schedule');
  await page.getByRole('button', { name: 'Следующий день' }).click();
  await page.getByRole('button', { name: 'Предыдущий день' }).click();
  await page.getByText('08:15 -08:45').waitFor();
});
