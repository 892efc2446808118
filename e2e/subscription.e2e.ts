import { demo, journey, phone, shotBoth, swipeSwitcher } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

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
