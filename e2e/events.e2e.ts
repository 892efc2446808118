/*
 * Drives the events tab in a browser against the demo server: the month calendar with its tiles, a
 * single day, a tile's list and the form that reports an absence. Each journey starts from reset
 * data and a phone clock set to the demo server's day, then works through roles and visible
 * labels. Dates in those labels are computed from today by the small helpers at the top, so the
 * journeys depend on no fixed date. Request counts and in-flight requests are watched where the
 * screen alone cannot show that data was fetched again or has settled.
 */
import type { Page, Request } from 'playwright-core';

import { demo, journey, phone, shotBoth, swipeSwitcher, type Phone } from './phone';
import { signInAndUnlock } from './session';

// One journey saves an absence, which would change the tiles and statuses that the others read.
beforeEach(async () => {
  await demo.reset();
});

/** A time of the demo server's day, so that the phone sees the same day as the server's data. */
const serverDay = (hour: number, minute = 0) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0);
};
/**
 * The Date constructor carries overflow, so 31 January plus 1 is 1 February. The result is local
 * midnight even across a clock change, which adding 24 hours would not ensure.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Gives the form used in the calendar's day labels, such as "5 марта".
 */
const dayMonth = (d: Date) => d.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long' });
/**
 * Gives the form shown on the date fields, such as "05.03.2025".
 */
const ddmmyyyy = (d: Date) => d.toLocaleDateString('ru-RU');
const monthName = (d: Date) => {
  // Without a day the month comes in the nominative and in lower case, "март"; the heading has it
  // as "Март".
  const name = d.toLocaleDateString('ru-RU', { month: 'long' });
  return name.charAt(0).toUpperCase() + name.slice(1);
};

async function openEvents(p: Phone) {
  await signInAndUnlock(p.page);
  await p.page.getByRole('tab', { name: /События/ }).click();
  // A count that starts with 1 to 9 shows that visits have arrived; a tile still at zero does not
  // end the wait.
  await p.page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();
}

async function pickDate(page: Page, field: string, date: Date) {
  // The field name goes into a regular expression, where the brackets of "Дата окончания (не
  // обязательно)" would otherwise form a group and match nothing on the label.
  await page.getByRole('button', { name: new RegExp(`^${field.replace(/[()]/g, '\\$&')}:`) }).click();
  // Built from local parts, because toISOString converts to UTC and, east of Greenwich, would turn
  // local midnight into the day before. 5 March 2025 gives "2025-03-05".
  const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const picker = page.getByRole('dialog', { name: 'Выбор даты' }).filter({ visible: true });
  await picker.getByLabel('Дата', { exact: true }).fill(iso);
  await picker.getByRole('button', { name: 'Выбрать' }).click();
  // The field showing the new date proves that the choice was taken over, not merely that the
  // button was pressed.
  await page.getByRole('button', { name: `${field}: ${ddmmyyyy(date)}` }).waitFor();
  // the picker fades out before another one may open
  await page.waitForFunction(() => !document.querySelector('[aria-label="Выбор даты"]'));
}

/**
 * Reads every 100 ms until the value fits or time is up. The final `expect` runs either way, so a
 * timeout is reported as an ordinary mismatch with the last value read.
 */
async function poll<T>(read: () => Promise<T>, expected: T, timeout = 5000) {
  const end = Date.now() + timeout;
  let value = await read();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

/**
 * A running total over all keys with this ending, so it is useful only as a difference between two
 * moments.
 */
const eventCalls = async () =>
  Object.entries(await demo.counts())
    .filter(([k]) => k.endsWith('/events/get-list'))
    .reduce((n, [, v]) => n + v, 0);

journey('the month with bars and tiles steps back and forth, and a seen month shows at once', async () => {
  const p = await phone({ now: serverDay(12) });
  const { page } = p;
  await openEvents(p);
  const today = serverDay(0);
  await page.getByText(monthName(today), { exact: true }).waitFor();
  await page.getByTestId('calendar-today').waitFor();
  await page.getByRole('button', { name: /^Питание: [1-9]/ }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${dayMonth(today)},.* не посещает$`) }).waitFor();
  await shotBoth(p, 'events-calendar');

  // The full label carries the count, which lets the return to this month be checked against the
  // very same number.
  const thisMonth = await page.getByRole('button', { name: /^Посещения: / }).getAttribute('aria-label');
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  // Month -1 in January rolls over to December of the year before.
  const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  await page.getByText(monthName(previous), { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();
  expect(await page.getByTestId('calendar-today').count()).toBe(0);
  await shotBoth(p, 'events-calendar-previous');

  // Taken before stepping back to the current month, so the fetch behind the cached view shows up
  // as exactly one more call.
  const before = await eventCalls();
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  // the cached month is drawn at once, and fetched again behind it
  expect(await page.getByRole('button', { name: thisMonth! }).isVisible()).toBe(true);
  // The short limit is the point here: the month has to be drawn almost at once.
  await page.getByTestId('calendar-today').waitFor({ timeout: 200 });
  await poll(eventCalls, before + 1);

  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await page.getByText(monthName(next), { exact: true }).waitFor();
  // Nobody has attended in a month still to come, so the tile reads exactly zero.
  await page.getByRole('button', { name: 'Посещения: 0' }).waitFor();
});

journey('a day opens, steps to the next day, and "Изменить статус" opens the form for that day', async () => {
  const p = await phone({ now: serverDay(12) });
  const { page } = p;
  await openEvents(p);
  const today = serverDay(0);
  // a Friday with a visit, whose Saturday is past and holds no absence
  let friday = addDays(today, -2);
  // Starting two days back keeps the following Saturday in the past. On Sunday the 17th the start
  // is already Friday the 15th, and its Saturday was yesterday; on Wednesday the 20th the loop
  // walks from Monday the 18th back to the same Friday.
  while (friday.getDay() !== 5 || (friday >= addDays(today, -13) && friday <= addDays(today, -10))) {
    friday = addDays(friday, -1);
  }
  await page.getByRole('button', { name: new RegExp(`^${dayMonth(friday)}, посещение`) }).click();
  const day = page.getByTestId('day-events');
  await day.getByText('Привела мама').waitFor();
  await day.getByText('08:10').waitFor();
  await shotBoth(p, 'events-day');

  await page.getByRole('button', { name: 'Следующий день' }).click();
  const saturday = addDays(friday, 1);
  await page.getByRole('button', { name: new RegExp(`^${saturday.getDate()} .*, выбрать дату$`) }).waitFor();
  // Text that is in the page but hidden does not count; the message has to be on screen.
  await page.getByText('Событий нет').filter({ visible: true }).waitFor();
  await shotBoth(p, 'events-day-empty');

  await page.getByRole('button', { name: 'Изменить статус' }).click();
  await page.getByRole('heading', { name: 'Изменить статус' }).waitFor();
  // a past day is offered as it stands, and cannot be saved as "Не посещает"
  await page.getByRole('button', { name: `Дата начала: ${ddmmyyyy(saturday)}` }).waitFor();
  expect(await page.getByRole('button', { name: 'Сохранить' }).isDisabled()).toBe(true);
  // This choice moves the start from the past Saturday to today and makes the form savable.
  // `exact` is needed because a loose match would also find "Не посещает".
  await page.getByRole('radio', { name: 'Посещает', exact: true }).click();
  await page.getByRole('button', { name: `Дата начала: ${ddmmyyyy(today)}` }).waitFor();
  expect(await page.getByRole('button', { name: 'Сохранить' }).isDisabled()).toBe(false);
  expect(await page.getByRole('button', { name: /^Причина/ }).count()).toBe(0);
});

journey('a tile opens its list of the month', async () => {
  const p = await phone({ now: serverDay(12) });
  const { page } = p;
  await openEvents(p);
  await page.getByRole('button', { name: /^Питание: / }).click();
  await page.getByRole('heading', { name: 'Питание' }).waitFor();
  // The same meal can stand in the list for several days, and a locator with more than one match
  // would fail without `first`.
  await page.getByText('Каша овсяная молочная, какао').filter({ visible: true }).first().waitFor();
  await shotBoth(p, 'events-detail-food');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: /^Не посещает: / }).click();
  await page.getByRole('heading', { name: 'Не посещает' }).waitFor();
  await page.getByText('Семейные обстоятельства').filter({ visible: true }).first().waitFor();
});

journey('reporting an absence greys the days, raises the tile and changes the home status', async () => {
  // before the deadline hour (10:00, for the next day) of the first kindergarten
  const p = await phone({ now: serverDay(9, 30) });
  const { page } = p;
  await signInAndUnlock(page);
  await swipeSwitcher(p);
  await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
  await page.getByText('Артём Иванов').first().waitFor();
  // Establishes the starting point, so that the status found at the end must come from the absence
  // saved here.
  expect(await page.getByRole('button', { name: 'Статус НЕ ПОСЕЩАЕТ' }).count()).toBe(0);

  // the tiles count from two calls: read the count once neither is still on its way
  const open = new Set<string>();
  // The body is part of the key because calls to one address may differ only in what they post.
  const key = (r: Request) => r.url() + r.postData();
  const month = /\/(absence\/get|events\/get-list)$/;
  // The listeners have to be in place before the tab is opened, or its first calls would go
  // unseen.
  page.on('request', (r) => void (month.test(new URL(r.url()).pathname) && open.add(key(r))));
  page.on('requestfinished', (r) => void open.delete(key(r)));
  page.on('requestfailed', (r) => void open.delete(key(r)));
  await page.getByRole('tab', { name: /События/ }).click();
  const tile = page.getByRole('button', { name: /^Не посещает: \d+$/ });
  await tile.waitFor();
  // Waits up to 15 seconds (150 times 100 ms) for the set to empty; the pause after it leaves time
  // for the last answer to be drawn.
  for (let i = 0; i < 150 && open.size > 0; i++) await page.waitForTimeout(100);
  await page.waitForTimeout(200);
  // "Не посещает: 3" splits into its name and "3", giving the number 3 to compare with after
  // saving.
  const before = Number((await tile.getAttribute('aria-label'))!.split(': ')[1]);
  await page.getByRole('button', { name: 'Изменить статус' }).click();

  const today = serverDay(0);
  const tomorrow = addDays(today, 1);
  // the form opens on the child's last absence of the month, from a later day
  await page.getByRole('button', { name: /^Дата начала: \d/ }).waitFor();
  await pickDate(page, 'Дата начала', today);
  // today is too late by then, tomorrow is in time
  await page.getByText(/информацию о статусе посещения {2}необходимо предоставлять до 10:00/).waitFor();
  await page.getByRole('button', { name: /^Причина/ }).click();
  await page.getByRole('button', { name: 'Болезнь' }).click();
  await page.getByLabel('Комментарий').fill('Насморк');
  await shotBoth(p, 'absence-form-warning');
  // A start of tomorrow must clear the warning that today's date brought up, which the missing
  // alert confirms.
  await pickDate(page, 'Дата начала', tomorrow);
  expect(await page.getByRole('alert').count()).toBe(0);
  await shotBoth(p, 'absence-form');
  // Back to today as the start with tomorrow as the end, so the absence that is saved covers two
  // days.
  await pickDate(page, 'Дата начала', today);
  await pickDate(page, 'Дата окончания (не обязательно)', tomorrow);

  await page.getByRole('button', { name: 'Сохранить' }).click();

  await page
    .getByRole('dialog')
    .getByText(/^Отсутствие ребенка отмечено с /)
    .waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The tile counts days of the shown month only. On 12 April both days fall in it and 3 becomes
  // 5; on 30 April tomorrow is already in May and 3 becomes 4.
  const inMonth = tomorrow.getMonth() === today.getMonth() ? 2 : 1;
  await page.getByRole('button', { name: `Не посещает: ${before + inMonth}` }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${dayMonth(today)},.* не посещает$`) }).waitFor();
  await shotBoth(p, 'events-after-absence');

  await page.getByRole('tab', { name: /Главная/ }).click();
  await page.getByRole('button', { name: 'Статус НЕ ПОСЕЩАЕТ' }).waitFor();
});
