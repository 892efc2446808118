/*
 * Drives the finance tab in a browser against the demo server, from the month's balance through
 * the sheets for choosing a way to pay to the card page, the SBP banks and the QR code. Each
 * journey resets the server, opens a phone at noon of the server's day and waits for a known month
 * total before acting. What the app sends is checked by recording request bodies or comparing call
 * counts, and slow answers are provoked with `demo.fault`. The QR journey goes furthest, turning
 * the drawn code back into text and comparing it with the server's answer.
 */
import { join } from 'node:path';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  demo,
  finishPayment,
  journey,
  paymentTab,
  phone,
  shotBoth,
  swipeSwitcher,
  type Phone,
} from './phone';
import { nth } from '../demo-server/src/lists';
import { signInAndUnlock } from './session';

// A payment lowers a balance on the server, and the journeys expect fixed totals.
beforeEach(async () => {
  await demo.reset();
});

// Noon of the demo server's day, so that the phone sees the same month as the server's data.
const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
/**
 * Adding 12 keeps the index from going negative: in January offset -1 gives (0 - 1 + 12) % 12 =
 * 11, "Декабрь", and in December offset 1 gives 24 % 12 = 0, "Январь".
 */
const monthName = (offset: number) => nth(MONTHS, (serverNoon().getMonth() + offset + 12) % 12);

async function openFinance(p: Phone) {
  await signInAndUnlock(p.page);
  await p.page.getByRole('tab', { name: /Финансы/ }).click();
  // This is the first child's total for the current month; once it shows, the rows below can be
  // relied on by the journeys.
  await p.page.getByLabel('К оплате за месяц: 5050.5 ₽').waitFor();
}

/** Shoots the screen from the top and then with the given text in view. */
async function shootDown({ page, shot }: Phone, name: string, mark?: string) {
  // The wheel acts on whatever is under the pointer, so it is first moved over the content, to a
  // point that lies inside both window sizes used here.
  await page.mouse.move(160, 400);
  // Far more than the screen's length, so the view ends at the top wherever it stood before.
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
  await shot(`${name}-1`);
  if (!mark) return;
  await page.getByText(mark, { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(`${name}-2`);
}

/** Shoots at the phone size and again in a 320-px-wide window. */
async function shootBoth(p: Phone, name: string, mark?: string) {
  await shootDown(p, name, mark);
  await p.page.setViewportSize({ width: 320, height: 640 });
  await p.page.waitForTimeout(300);
  await shootDown(p, `${name}-320`, mark);
  // Back to the phone size, so that the steps after the pictures run in the same layout as those
  // before.
  await p.page.setViewportSize({ width: 390, height: 844 });
  await p.page.waitForTimeout(300);
}

/**
 * Finds the pay button of one row by its label, since each row that can be paid has a button of
 * the same kind.
 */
const payButton = (page: Page, name: string) => page.getByRole('button', { name: `Оплатить: ${name}` });

journey(
  'the finance tab shows the month total and a card per row; a month comes back from the cache',
  async () => {
    const p = await phone({ now: serverNoon() });
    const { page } = p;
    await openFinance(p);
    await page.getByText(monthName(0), { exact: true }).waitFor();
    for (const text of ['Присмотр и уход', 'Питание', 'Английский язык', 'Бассейн', '-400 ₽', '1850.5 ₽']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // Fewer buttons than services named above: a row with nothing to pay, such as "Бассейн", is
    // shown without one.
    expect(await page.getByRole('button', { name: /^Оплатить:/ }).count()).toBe(3);
    // the partial-payment field of this kindergarten
    const field = page.getByLabel('Сумма к оплате: Присмотр и уход');
    expect(await field.inputValue()).toBe('3200');
    await shootBoth(p, 'finance-partial', 'Бассейн');

    // An amount typed but not paid must not travel to another month: the next one shows its own
    // 3520, and coming back shows 3200 again, not 15.
    await field.fill('15');
    await page.getByRole('button', { name: 'Следующий месяц' }).click();
    await page.getByText(monthName(1), { exact: true }).waitFor();
    await page.getByLabel('К оплате за месяц: 5555.55 ₽').waitFor();
    expect(await field.inputValue()).toBe('3520');
    const before = await demo.counts();
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    // at once from the cache, with this month's own amounts
    await page.getByLabel('К оплате за месяц: 5050.5 ₽').waitFor({ timeout: 200 });
    expect(await field.inputValue()).toBe('3200');
    await page.waitForTimeout(300);
    const after = await demo.counts();
    // Adds up the calls to the balance endpoint whatever precedes it in the key.
    const balanceCalls = (c: Record<string, number>) =>
      Object.entries(c)
        .filter(([k]) => k.endsWith('/balance/final-balance-v2'))
        .reduce((n, [, v]) => n + v, 0);
    expect(balanceCalls(after)).toBeGreaterThanOrEqual(balanceCalls(before));

    // two months back: nothing was billed
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    // The view stands on the current month again, so these two steps lead to the month before
    // last.
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    await page.getByLabel('К оплате за месяц: 0 ₽').waitFor();
    expect(await page.getByRole('button', { name: /^Оплатить:/ }).count()).toBe(0);
  },
);

journey('a kindergarten without partial payment shows no amount field', async () => {
  const p = await phone({ now: serverNoon() });
  const { page } = p;
  await signInAndUnlock(page);
  // the third child attends the kindergarten without partial payment
  await page.getByRole('tab', { name: /Финансы/ }).click();
  // The first child's total is awaited before switching, so the 2900 ₽ seen later shows that the
  // tab has followed the change of child.
  await page.getByLabel('К оплате за месяц: 5050.5 ₽').waitFor();
  await page.getByRole('tab', { name: /Главная/ }).click();
  await swipeSwitcher(p);
  await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
  // One swipe moves one child on. The counter is awaited in between, so the second swipe does not
  // land in the middle of the first.
  await swipeSwitcher(p);
  await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
  await page.getByText('Детский сад № 5 «Ромашка»').first().waitFor();
  await page.getByRole('tab', { name: /Финансы/ }).click();
  await page.getByLabel('К оплате за месяц: 2900 ₽').waitFor();
  // The pattern leaves out the service name, so it would catch an amount field on any row.
  expect(await page.getByLabel(/^Сумма к оплате/).count()).toBe(0);
  await shootBoth(p, 'finance-plain');
});

journey(
  'paying a row by card page: a tab of its own with the chosen kopecks; a refusal is told',
  async () => {
    const p = await phone({ now: serverNoon() });
    const { page } = p;
    await openFinance(p);
    // Typed with a decimal comma and a single digit, the same sum has to appear as 250.5 ₽ on the
    // sheet and as 250,50 ₽ on the card page.
    await page.getByLabel('Сумма к оплате: Питание').fill('250,5');
    await payButton(page, 'Питание').click();
    const sheet = page.getByRole('dialog', { name: 'Выберите способ оплаты' });
    await sheet.waitFor();
    // the sheet names the row and the amount it pays
    await sheet.getByLabel('Питание: 250.5 ₽').waitFor();
    await sheet.getByRole('button', { name: /^Банковской картой/ }).waitFor();
    // Leaves the sheet time to settle before its picture is taken.
    await page.waitForTimeout(400);
    await shotBoth(p, 'finance-way-sheet');
    // a way this app does not carry out is listed as such, not as a button
    await sheet.getByLabel('Оплата частями. Скоро в приложении').waitFor();
    expect(await sheet.getByRole('button', { name: /Оплата частями/ }).count()).toBe(0);
    // The click is passed as a function, so that `paymentTab` decides when it runs; the texts are
    // what the card page is expected to show for this row.
    const card = await paymentTab(
      p,
      () => sheet.getByRole('button', { name: /^Банковской картой/ }).click(),
      'card',
      ['250,50 ₽', 'Услуга: Питание'],
    );
    await card.screenshot({ path: join(__dirname, 'artifacts', 'finance-card-page.png') });
    // the refusal leads back by the pay/fail link: this tab says so and keeps its balance
    await finishPayment(p, card, 'Отказаться');
    // The unchanged total shows that a refused payment took nothing off the balance.
    await page.getByLabel('К оплате за месяц: 5050.5 ₽').waitFor();
  },
);

journey(
  'the way back from the card page lands on the same child and screen, unlocked, with the new balance',
  async () => {
    const p = await phone({ now: serverNoon() });
    const { page, context, shot } = p;
    await signInAndUnlock(page);
    await swipeSwitcher(p);
    await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
    await swipeSwitcher(p);
    await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
    await page.getByRole('tab', { name: /Финансы/ }).click();
    await page.getByLabel('К оплате за месяц: 2900 ₽').waitFor();
    // Reads the live count on each call, so the journey can compare the moments before and after
    // the payment.
    const balanceCalls = async () =>
      Object.entries(await demo.counts())
        .filter(([k]) => k.endsWith('/balance/final-balance-v2'))
        .reduce((n, [, v]) => n + v, 0);
    await payButton(page, 'Присмотр и уход').click();
    const card = await paymentTab(
      p,
      () => page.getByRole('button', { name: /^Банковской картой/ }).click(),
      'card',
      ['2900 ₽'],
    );
    // Taken once the card page is open, so a higher count later can only come from loads made
    // after this point, such as the one on return.
    const before = await balanceCalls();
    // Registered before the click, because the tab may close before a wait started afterwards
    // would be listening.
    const closed = card.waitForEvent('close');
    await card.getByRole('button', { name: 'Оплатить' }).click();
    // the tab the page opened in hands the return link to the app's tab and closes
    await closed;
    await page.getByRole('alertdialog').getByText('Оплата прошла').waitFor();
    await page.waitForTimeout(300);
    await shot('finance-paid-notice');
    await page.getByRole('button', { name: 'OK' }).click();
    // The whole 2900 ₽ was paid, which leaves nothing due for the month.
    await page.getByLabel('К оплате за месяц: 0 ₽').waitFor();
    expect(await balanceCalls()).toBeGreaterThan(before);
    await page.getByRole('tab', { name: /Финансы/, selected: true }).waitFor();
    // A digit button would mean that the code pad is on screen and the app had locked itself on
    // the way back.
    expect(await page.getByRole('button', { name: '1' }).count()).toBe(0);
    await page.getByRole('tab', { name: /Главная/ }).click();
    await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
    // Just the app's own tab is left, so neither the card page nor the return link leaves a second
    // one behind.
    expect(context.pages()).toHaveLength(1);
  },
);

journey("a row's sheet never shows another row's ways, however late they answer", async () => {
  const p = await phone({ now: serverNoon() });
  const { page } = p;
  await openFinance(p);
  const cardCalls: Record<string, unknown>[] = [];
  // Keeps the body of each card payment request, to prove at the end which row was really paid.
  page.on('request', (r) => {
    if (r.url().endsWith('/balance/replenish-tinkoff-card')) cardCalls.push(JSON.parse(r.postData() ?? '{}'));
  });
  // Only the next call is held back for 2.5 seconds; the second row's request is answered at
  // normal speed and so overtakes the first.
  await demo.fault('/balance/payment_options_list', { delayMs: 2500, times: 1 });
  await payButton(page, 'Присмотр и уход').click();
  const sheet = page.getByRole('dialog', { name: 'Выберите способ оплаты' });
  await sheet.getByLabel('Присмотр и уход: 3200 ₽').waitFor();
  await sheet.getByRole('progressbar', { name: 'Загрузка способов оплаты' }).waitFor();
  await sheet.getByRole('button', { name: 'Закрыть', exact: true }).click();
  // The old sheet must be gone before the next one opens, since both have the same name and the
  // locator would match either.
  await sheet.waitFor({ state: 'detached' });
  await payButton(page, 'Питание').click();
  await sheet.getByLabel('Питание: 1850.5 ₽').waitFor();
  await sheet.getByRole('button', { name: /^Банковской картой/ }).waitFor();
  // the first row's answer comes and goes by
  await page.waitForTimeout(2800);
  await sheet.getByLabel('Питание: 1850.5 ₽').waitFor();
  // The wait for the new tab starts before the click that opens it, or the event could be missed.
  const opened = p.context.waitForEvent('page');
  await sheet.getByRole('button', { name: /^Банковской картой/ }).click();
  await (await opened).close();
  // Exactly one request, for the second row, with the amount in kopecks: 1850.5 ₽ becomes 185050.
  expect(cardCalls).toEqual([expect.objectContaining({ id_service: 'svc-food', amount: 185050 })]);
});

journey('an amount that cannot be paid says why under the field and opens no sheet', async () => {
  const p = await phone({ now: serverNoon() });
  const { page, shot } = p;
  await openFinance(p);
  const field = page.getByLabel('Сумма к оплате: Присмотр и уход');
  // Two kinds of refusal: text that is not a number, and a number that is not above zero. Each has
  // a reason of its own.
  for (const [typed, reason] of [
    ['abc', 'Введите сумму цифрами, например 250 или 250,50'],
    ['0', 'Сумма к оплате должна быть больше нуля'],
  ] as const) {
    await field.fill(typed);
    await payButton(page, 'Присмотр и уход').click();
    await page.getByText(reason).waitFor();
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    // the reason is the field's description
    const described = await field.getAttribute('aria-describedby');
    // Looked up by attribute because a generated id may hold characters that would need escaping
    // after a `#`.
    expect(await page.locator(`[id="${described}"]`).textContent()).toBe(reason);
    // The refusal must come before the sheet, so no way to pay is offered for an amount that
    // cannot be paid.
    expect(await page.getByRole('dialog').count()).toBe(0);
  }
  await shot('finance-amount-error');
  // a row that cannot be paid has no amount field
  await page.getByText('Бассейн', { exact: true }).waitFor();
  expect(await page.getByLabel('Сумма к оплате: Бассейн').count()).toBe(0);
});

journey('SBP: the default bank sends no bank code; a bank whose app is missing says so', async () => {
  const p = await phone({ now: serverNoon() });
  const { page, shot } = p;
  await openFinance(p);
  // Collects the SBP requests in order; the checks below go by position, with the missing bank's
  // first and the default bank's second.
  const sbpCalls: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/balance/replenish-tinkoff-spb')) sbpCalls.push(JSON.parse(r.postData() ?? '{}'));
  });
  await payButton(page, 'Присмотр и уход').click();
  await page.getByRole('button', { name: /^Через СБП/ }).click();
  const banks = page.getByRole('dialog', { name: 'Выберите банк для оплаты' });
  await banks.waitFor();
  await page.waitForTimeout(400);
  await shotBoth(p, 'finance-bank-sheet');
  const names = await banks
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The comparison covers order as well as content, with the default bank at the top. The sheet's
  // own closing buttons are taken out first.
  expect(names.filter((n) => n !== 'Закрыть' && n !== 'Закрыть окно')).toEqual([
    'Банк по умолчанию',
    'Т-Банк',
    'Сбербанк',
    'Альфа-Банк',
    'ВТБ',
  ]);

  await banks.getByRole('button', { name: 'ВТБ' }).click();
  await page.getByRole('alertdialog').waitFor();
  await page.getByText(/^Приложение банка не найдено/).waitFor();
  await page.waitForTimeout(500);
  await shot('finance-bank-missing');
  await page.getByRole('button', { name: 'OK' }).click();
  // The request goes out even though the bank's app turns out to be missing. The 3200 ₽ are sent
  // as 320000 kopecks along with the chosen bank's code.
  expect(sbpCalls[0]).toMatchObject({ code_sbp: '100000000005', amount: 320000 });

  // Escape closes the bank sheet, which opens again from the way sheet
  await payButton(page, 'Присмотр и уход').click();
  await page.getByRole('button', { name: /^Через СБП/ }).click();
  await banks.waitFor();
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the page, so the next `banks` lookup finds the newly opened
  // one.
  await banks.waitFor({ state: 'detached' });
  await payButton(page, 'Присмотр и уход').click();
  await page.getByRole('button', { name: /^Через СБП/ }).click();
  const opened = p.context.waitForEvent('page');
  await banks.getByRole('button', { name: 'Банк по умолчанию' }).click();
  const sbp = await opened;
  await sbp.waitForURL(/\/demo-pay\/sbp\?/);
  // One request from ВТБ and one from the default bank; the sheet dismissed with Escape added
  // none.
  expect(sbpCalls).toHaveLength(2);
  // The key must be absent altogether, not merely empty.
  expect(sbpCalls[1]).not.toHaveProperty('code_sbp');
  await sbp.getByText('3200 ₽').waitFor();
  await sbp.close();

  // a bank sheet still to come goes with the screen that was left
  await payButton(page, 'Присмотр и уход').click();
  await page.getByRole('button', { name: /^Через СБП/ }).click();
  // Leaves the tab right after choosing SBP, without waiting for the bank sheet to show.
  await page.getByRole('tab', { name: /Главная/ }).click();
  await page.getByTestId('children-pager').waitFor();
  // Gives a sheet that is still pending time to appear; checking at once would pass even if it
  // opened a moment later.
  await page.waitForTimeout(1500);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

journey('the QR screen shows its placeholder, then a code that decodes to the demo text', async () => {
  const p = await phone({ now: serverNoon() });
  const { page } = p;
  await openFinance(p);
  // The delay keeps the placeholder on screen long enough to be found and photographed. With no
  // `times` given, the fault is lifted by hand at the end.
  await demo.fault('/balance/qr', { delayMs: 2500 });
  let sent = '';
  // Keeps the text the server sent, so the decoded picture can be compared with it. The listener
  // is set up before the QR screen is asked for.
  page.on('response', async (r) => {
    if (r.url().endsWith('/balance/qr')) sent = (await r.json()).result.qr;
  });
  await payButton(page, 'Присмотр и уход').click();
  await page.getByRole('button', { name: /^По QR-коду/ }).click();
  await page.getByRole('progressbar', { name: 'Загрузка QR-кода' }).waitFor();
  await page.waitForTimeout(400);
  await shotBoth(p, 'qr-loader');
  await page.getByText('Внимание: Оплата поступает до 7 дней').waitFor();
  await page.getByText(/^4\. Введите номер лицевого счета ребенка \d+$/).waitFor();
  await page.waitForTimeout(300);
  await shotBoth(p, 'qr-screen');
  const text = await decodeQr(page);
  // The text read back from the drawn pixels has to equal the server's answer to the character,
  // which covers the drawing as well as the request.
  expect(text).toBe(sent);
  expect(text).toMatch(/^ST00012\|Name=Детский сад № 12 «Солнышко»\|/);
  expect(text).toContain('Purpose=Присмотр и уход, Иванова Маша');
  // The sum is in kopecks here too: 3200 ₽ is 320000.
  expect(text).toContain('Sum=320000');
  await demo.clearFaults();
});

// Runs in the page as written (a string, so the test transpiler leaves it alone).
const DRAW_SVG = `return (async () => {
  const xml = new XMLSerializer().serializeToString(el);
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(xml);
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth * 2;
  canvas.height = img.naturalHeight * 2;
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
})();`;

/** Draws the QR code's svg on a canvas in the page and decodes its pixels. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const svg = page.getByLabel('QR-код для оплаты').locator('svg').first();
  type Pixels = { width: number; height: number; data: number[] };
  // Builds a function in the page from the source text, with the svg element as `el`. It returns a
  // promise, which `evaluate` waits for. The script paints white first, as an svg without a
  // background would leave transparent pixels, and draws at twice the size for clearer modules.
  const { width, height, data } = await svg.evaluate(
    (el, body) => new Function('el', body)(el) as Pixels,
    DRAW_SVG,
  );
  // The pixels cross over from the page as a plain array and are put back into the type jsQR
  // takes, four values (RGBA) per pixel. If no code is found, the result is undefined and the
  // comparison with the sent text fails.
  return jsQR(new Uint8ClampedArray(data), width, height)?.data;
}
