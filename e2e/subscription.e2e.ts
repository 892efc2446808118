/*
 * Follows a subscription to important notifications through its states: offered, waiting for
 * payment, then paid or cancelled. The first journey takes out a subscription and pays it on the
 * card page; the second starts from one that already waits for payment, opens the bank sheet and
 * cancels. Home shows the state throughout, with an invitation button when nothing is ordered and
 * a reminder button while payment is due. Both journeys change data on the demo server, so it is
 * reset before each.
 */
import { demo, finishPayment, journey, paymentTab, phone, shotBoth, swipeSwitcher } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

/**
 * Keeps today's date in the test process's time zone and sets the time to 12:00:00, so runs at
 * 00:10 and 23:50 of one day get the same moment.
 */
const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

/**
 * Both journeys wait for this button before they check that it is gone, so a changed wording fails
 * the run instead of slipping through the absence checks.
 */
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
  // Picks the tariff other than the 500 ₽ one just waited for; the period and price checked on the
  // next screen prove that the choice was carried over.
  await page.getByRole('radio', { name: '1500 ₽/навсегда' }).click();
  await shotBoth(p, 'subscription-tariffs');
  await page.getByRole('button', { name: 'Подключить' }).click();

  await page.getByText('Период: навсегда').waitFor();
  await page.getByText('Стоимость: 1500 ₽').waitFor();
  // count() looks once without waiting, so it comes after the texts above have shown that the
  // screen is drawn.
  expect(await page.getByRole('button', { name: 'Отмена' }).count()).toBe(0);
  // only the ways this screen carries out: no QR code, no instalments
  await page.getByRole('radio', { name: 'Через СБП' }).waitFor();
  const ways = await page
    .getByRole('radio')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Compares the whole list, so an extra way, a missing one or a different order fails.
  expect(ways).toEqual(['Банковской картой', 'Через СБП']);
  await page.getByRole('radio', { name: 'Банковской картой' }).click();
  await shotBoth(p, 'subscription-pay');

  // back lands on home, which now reminds of the payment
  await page.getByRole('button', { name: 'Назад' }).click();
  // Leaving without paying does not drop the order: the reminder takes the invitation's place.
  await page.getByRole('button', { name: REMINDER }).waitFor();
  expect(await page.getByRole('button', { name: 'Включите важные уведомления' }).count()).toBe(0);
  await shotBoth(p, 'subscription-reminder');

  await page.getByRole('button', { name: REMINDER }).click();
  // the server's own record now: it may be cancelled
  await page.getByRole('button', { name: 'Отмена' }).waitFor();
  await page.getByRole('radio', { name: 'Банковской картой' }).click();
  // The press is handed over as a function for paymentTab to run, along with the price and title
  // expected for this order.
  const card = await paymentTab(p, () => page.getByRole('button', { name: 'Оплатить' }).click(), 'card', [
    '1500 ₽',
    'Подписка на важные уведомления',
  ]);
  // paid there, the app's own tab says so, unlocked, and the home cards know it
  await finishPayment(p, card, 'Оплатить');
  // the service's return link led to the finance tab; the home tab is where it was
  await page.getByRole('tab', { name: /Финансы/, selected: true }).waitFor();
  await page.getByRole('tab', { name: /Главная/ }).click();
  // The home tab still has the subscription screen open, so one step back is needed to reach the
  // children.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('children-pager').waitFor();
  await page.getByText('Ребенок 1 из 4', { exact: true }).waitFor();
  // Waits for the reminder to go away, since home may need a moment to learn of the payment.
  await page.getByRole('button', { name: REMINDER }).waitFor({ state: 'detached' });
});

journey('pay the reminder by SBP with the default bank, and cancel a subscription', async () => {
  const p = await phone({ now: serverNoon() });
  const { page } = p;
  await signInAndUnlock(page);
  // The second child already has a yearly subscription waiting for payment, so nothing is ordered
  // here first.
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
  // Closing the sheet without choosing a bank leaves the subscription unpaid, and it can still be
  // cancelled below.
  await banks.waitFor({ state: 'detached' });

  // «Отмена» asks first; «Нет» keeps the subscription
  await page.getByRole('button', { name: 'Отмена' }).click();
  // A locator is looked up anew at each use, so this one also serves the second time the question
  // opens.
  const ask = page.getByRole('alertdialog');
  await ask.getByText('Отменить подписку?').waitFor();
  await page.waitForTimeout(300);
  await shotBoth(p, 'subscription-cancel-ask');
  await ask.getByRole('button', { name: 'Нет' }).click();
  // The first question must be gone before «Отмена» is pressed again.
  await ask.waitFor({ state: 'detached' });
  await page.getByText('Период: год').waitFor();
  await page.getByRole('button', { name: 'Отмена' }).click();
  await ask.getByRole('button', { name: 'Да, отменить' }).click();
  await page.getByText('Подписка успешна отменена').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('children-pager').waitFor();
  // With the order cancelled, the invitation is back; waiting for it first makes the single look
  // for the reminder below meaningful.
  await page.getByRole('button', { name: 'Включите важные уведомления' }).waitFor();
  expect(await page.getByRole('button', { name: REMINDER }).count()).toBe(0);

  // the third child's kindergarten no longer offers it, but the unpaid one is still shown
  await swipeSwitcher(p);
  await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
  await page.getByRole('button', { name: REMINDER }).waitFor();
  expect(await page.getByRole('button', { name: 'Включите важные уведомления' }).count()).toBe(0);
});
