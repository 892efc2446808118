import { demo, journey, phone, type Phone } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

/** The screen as it is at the phone size and in a 320-px-wide window. */
async function shotBoth({ page, shot }: Phone, name: string) {
  await page.waitForTimeout(300);
  await shot(name);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await shot(`${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}

/** A finger swipe to the left across the child switcher. */
async function swipeSwitcher({ page, context }: Phone) {
  const box = (await page.getByTestId('children-pager').boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  let x = Math.round(box.x + box.width * 0.85);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    x -= 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const REMINDER = 'Важные уведомления, ожидает оплаты';

journey('subscribe from the invitation, pay the subscription by card page', async () => {
  const p = await phone({ now: serverNoon() });
  const { page } = p;
  await signInAndUnlock(page);
  const invite = page.getByRole('button', { name: 'Включите важные уведомления' });
  await invite.scrollIntoViewIfNeeded();
  await shotBoth(p, 'subscription-invitation');
  await invite.click();

  await page.getByRole('radio', { name: '500 ₽/год' }).waitFor();
  await page.getByRole('radio', { name: '1500 ₽/навсегда' }).click();
  await shotBoth(p, 'subscription-tariffs');
  await page.getByRole('button', { name: 'Подключить' }).click();

  await page.getByText('Период: навсегда').waitFor();
  await page.getByText('Стоимость: 1500 ₽').waitFor();
  expect(await page.getByRole('button', { name: 'Отмена' }).count()).toBe(0);
  await page.getByRole('radio', { name: 'Банковской картой' }).click();
  await shotBoth(p, 'subscription-pay');

  // back lands on home, which now reminds of the payment
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: REMINDER }).waitFor();
  expect(await page.getByRole('button', { name: 'Включите важные уведомления' }).count()).toBe(0);
  await shotBoth(p, 'subscription-reminder');

  await page.getByRole('button', { name: REMINDER }).click();
  // the server's own record now: it may be cancelled
  await page.getByRole('button', { name: 'Отмена' }).waitFor();
  await page.getByRole('radio', { name: 'Банковской картой' }).click();
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await page.waitForURL(/\/demo-pay\/card\?/);
  await page.getByText('1500 ₽').waitFor();
  await page.getByText('Подписка на важные уведомления').waitFor();
});

journey('pay the reminder by SBP with the default bank, and cancel a subscription', async () => {
  const p = await phone({ now: serverNoon() });
  const { page } = p;
  await signInAndUnlock(page);
  await swipeSwitcher(p);
  await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
  await page.getByRole('button', { name: REMINDER }).click();
  await page.getByText('Период: год').waitFor();
  await page.getByRole('radio', { name: 'Через СБП' }).click();
  await page.getByRole('button', { name: 'Оплатить' }).click();
  const banks = page.getByRole('dialog', { name: 'Выберите банк для оплаты' });
  await banks.getByRole('button', { name: 'Банк по умолчанию' }).waitFor();
  await shotBoth(p, 'subscription-bank-sheet');
  await banks.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await banks.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Отмена' }).click();
  await page.getByText('Подписка успешна отменена').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('children-pager').waitFor();
  await page.getByRole('button', { name: 'Включите важные уведомления' }).waitFor();
  expect(await page.getByRole('button', { name: REMINDER }).count()).toBe(0);

  // the third child's kindergarten no longer offers it, but the unpaid one is still shown
  await swipeSwitcher(p);
  await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
  await page.getByRole('button', { name: REMINDER }).waitFor();
  expect(await page.getByRole('button', { name: 'Включите важные уведомления' }).count()).toBe(0);
});
