/*
 * Drives the web client as a phone user through failures, empty answers and reloads, and checks
 * what the screen says and where the user lands. Each journey opens its own phone, signs in
 * through the session helpers and then works on visible text and roles. The demo server is the
 * shared state: faults change its next answers and its call counts show what the client asked for.
 * A fault therefore has to be in place before the tap that triggers the request.
 */
import type { Page } from 'playwright-core';

import { axeIdle } from './axe';
import { demo, journey, phone, tapSwitcher, type Phone } from './phone';
import { setAccessCode, signInAndUnlock, signInByLogin, unlock } from './session';

// Journeys leave faults behind and one compares a raw call count, so each has to start from a
// clean server.
beforeEach(async () => {
  await demo.reset();
});

/**
 * Adds up the counters whose key ends with `path`, so whatever stands before the path in a key
 * does not matter. A path that was not called gives 0.
 */
const calls = async (path: string) =>
  Object.entries(await demo.counts())
    .filter(([k]) => k.endsWith(path))
    .reduce((n, [, v]) => n + v, 0);

/** A finger drag straight down the screen from `fromY`, `by` pixels. */
async function touchDrag({ page, context }: Phone, fromY: number, by: number) {
  // Playwright's own touchscreen can tap but not drag, so the raw touch events go through a
  // DevTools session, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  // in the frame's side margin, beside the tiles: a finger on a tile draws it pressed meanwhile
  const x = 8;
  // The position is kept unrounded and rounded when sent, so rounding errors do not add up when
  // `by` is not a multiple of 15.
  let y = fromY;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves with 16 ms between them make a drag of at least 240 ms: 4 px a move for a 60 px
  // drag, 20 px for one of 300 px.
  for (let i = 0; i < 15; i++) {
    y += by / 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y) }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list for `touchEnd`; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Dismisses the transport's alert of a failed call. */
async function closeAlert(page: Page) {
  // The wait for the dialog to leave the DOM keeps the caller's next click from landing while the
  // alert still covers the page.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

journey('a touch drag down on Home shows the indicator and fetches what Home shows again', async () => {
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page);
  await page.getByText('5050.5 ₽').waitFor();
  // Home is checked as it rests; the pull that follows is a gesture, not a screen state
  await axeIdle(page);
  // Read once the balance is on screen, so the first load is already in the number.
  const before = await calls('/balance/final-balance-v2');
  // a slow answer keeps the indicator up long enough to be seen
  await demo.fault('/balance/final-balance-v2', { delayMs: 1500, times: 1 });
  // a drag shorter than the threshold refreshes nothing
  await touchDrag(p, 260, 60);
  await touchDrag(p, 260, 300);
  await page.getByTestId('pull-refresh-indicator').waitFor();
  await p.shot('pull-refresh');
  await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached' });
  // One more call covers both drags: the 60 px one added none and the 300 px one exactly one.
  expect(await calls('/balance/final-balance-v2')).toBe(before + 1);
  await page.getByText('5050.5 ₽').waitFor();
});

journey('a failed balance shows «Повторить», which loads it once the server answers', async () => {
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page);
  await page.getByText('5050.5 ₽').waitFor();
  // Set after Home has its balance, so the failure meets the request made on opening the finance
  // tab. It carries no `times` and is lifted explicitly below.
  await demo.fault('/balance/final-balance-v2', { status: 500 });
  await page.getByRole('tab', { name: /Финансы/ }).click();
  await closeAlert(page);
  const retry = page.getByRole('button', { name: 'Повторить' });
  await page.getByText('Не удалось загрузить баланс.').waitFor();
  await p.shot('finance-failed');
  // Has to come before the tap on the retry button, or the second request would get the 500 as
  // well.
  await demo.clearFaults();
  await retry.click();
  await page.getByLabel('К оплате за месяц: 5050.5 ₽').waitFor();
  // `count()` reads the page at once without waiting, so it follows the wait for the loaded total.
  expect(await retry.count()).toBe(0);
});

journey('an empty menu day, schedule day, chip, «Мои» and notice list each say so', async () => {
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page);
  // the demo menu has no entry two days ahead
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page.getByText('КАЛОРИИ').first().waitFor();
  // Two taps from today reach the day without a menu.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Следующий день' }).click();
  await page.getByText('На этот день меню нет.').waitFor();
  await p.shot('empty-menu');
  await page.goBack();

  // the demo routine is empty on Saturdays
  await page.getByRole('button', { name: 'Распорядок дня' }).first().click();
  await page.getByRole('heading', { name: 'Распорядок дня' }).waitFor();
  // `getDay()` runs from 0 for Sunday to 6 for Saturday. It is read in the test process, so its
  // date has to agree with the one the page opens on.
  const weekday = new Date().getDay();
  // Taps left until Saturday: Wednesday (3) gives 10 % 7 = 3, Sunday (0) gives 13 % 7 = 6, and
  // Saturday itself gives 7 % 7 = 0, so the loop is skipped.
  for (let i = 0; i < (6 - weekday + 7) % 7; i++) {
    await page.getByRole('button', { name: 'Следующий день' }).click();
  }
  await page.getByText('На этот день расписания нет.').waitFor();
  await p.shot('empty-schedule');
  await page.goBack();

  // Both lists answer successfully but empty, which leads to the empty texts rather than to the
  // alert of a failed call.
  await demo.fault('/lessons/get-list-children', { result: [] });
  await demo.fault('/lessons/get-add-service-offerings-v2', { result: [] });
  await page.getByRole('tab', { name: /Услуги/ }).click();
  await page.getByText('В этом разделе пока нет предложений.').waitFor();
  await page.getByRole('tab', { name: 'Мои' }).click();
  // «Мои» has a wording of its own, so passing through it also clears the earlier text before the
  // next chip is checked for the same words.
  await page.getByText('Ребенок пока не записан ни на одно занятие.').waitFor();
  await page.getByRole('tab', { name: 'Музыка' }).click();
  await page.getByText('В этом разделе пока нет предложений.').waitFor();
  await p.shot('empty-chip');

  await demo.fault('/notifications/get-list', { result: [] });
  await page.getByRole('tab', { name: /Главная/ }).click();
  await page
    .getByRole('button', { name: /^Уведомления/ })
    .first()
    .click();
  // every window back to a year before is asked for, one after another, and then the list says so
  await page.getByText('Уведомлений пока нет.').waitFor();
  // This is the whole count since the reset, with no starting value subtracted, so an earlier
  // request to this path in the journey would break it. The empty text has to be awaited first, as
  // the requests run one after another.
  expect(await calls('/notifications/get-list')).toBe(25);
  await p.shot('empty-notices');
});

journey('a reload on the finance tab of the third child comes back there after the code', async () => {
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page);
  await tapSwitcher(page, 'Маша');
  // Waiting for the pager to name the new position keeps the second switch from starting while the
  // first is under way.
  await page.getByText('Ребенок 2 из 4', { exact: true }).waitFor();
  await tapSwitcher(page, 'Артём');
  await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
  await page.getByRole('tab', { name: /Финансы/ }).click();
  const total = page.getByLabel(/^К оплате за месяц:/);
  await total.waitFor();
  // The label holds the amount, so the check after the reload compares with what this child really
  // showed instead of a fixed sum.
  const shown = await total.getAttribute('aria-label');
  const stored = await page.evaluate(() => JSON.stringify(sessionStorage));
  // Confirms the place was stored before the reload; otherwise a failure later could not be told
  // from a failed restore.
  expect(stored).toContain('FinanceTab');

  await page.reload();
  await unlock(page);
  // `selected: true` matters: the tab exists on the bar whichever screen is open.
  await page.getByRole('tab', { name: /Финансы/, selected: true }).waitFor();
  await page.getByLabel(shown!).waitFor();
  await page.getByRole('tab', { name: /Главная/ }).click();
  // Going to Home shows that the child was restored along with the tab.
  await page.getByText('Ребенок 3 из 4', { exact: true }).waitFor();
  await page.getByTestId('children-pager').getByText('Соня Иванова').waitFor();

  // signing out leaves nothing of the place in the tab
  await page.getByRole('tab', { name: /Еще/ }).click();
  await page.getByRole('button', { name: 'Выход из аккаунта' }).click();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  // `getItem` gives null for a missing key. The sign-in heading is awaited first because this
  // reads storage at once.
  expect(await page.evaluate(() => sessionStorage.getItem('place'))).toBeNull();
});

journey(
  'a reload on a screen under a tab comes back there, and the tab still leads to its first screen',
  async () => {
    const p = await phone();
    const { page } = p;
    await signInAndUnlock(page);
    await page.getByRole('button', { name: /Меню/ }).first().click();
    await page.getByRole('heading', { name: 'Меню' }).waitFor();

    await page.reload();
    await unlock(page);
    await page.getByRole('heading', { name: 'Меню' }).waitFor();
    await page.getByRole('tab', { name: /^Главная/ }).click();
    await page.getByTestId('children-pager').getByText('Маша Иванова').waitFor();
    // `hidden` also accepts a heading that stays in the DOM unseen, so a screen that is kept
    // mounted passes.
    await page.getByRole('heading', { name: 'Меню' }).waitFor({ state: 'hidden' });
  },
);

journey('notices two months apart are both reached, without scrolling', async () => {
  // The numbers are ages in days. They are set before the sign-in, so the first fetch already sees
  // them.
  await demo.sparseNotices('79000000002', [0, 61]);
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page, '79000000002');
  await page
    .getByRole('button', { name: /^Уведомления/ })
    .first()
    .click();
  // The opening bracket keeps «(0 дн.» from matching an age such as «10 дн.».
  await page.getByText('(0 дн. назад)', { exact: false }).waitFor();
  await page.getByText('(61 дн. назад)', { exact: false }).waitFor();
  await p.shot('notices-apart');
});

journey('an applicant-only account reaches support and signs out from its header menu', async () => {
  const p = await phone();
  const { page } = p;
  // The steps are taken singly because `signInAndUnlock` ends by waiting for the «Главная» tab,
  // while this journey waits for the application's text instead.
  await signInByLogin(page, '79000000003');
  await setAccessCode(page);
  await unlock(page);
  await page.getByText('Заявление в ДОУ').waitFor();
  // Keeps the button that has no `inert` ancestor. A Playwright click fails when its locator
  // matches several elements, so a second «Меню» on a covered screen has to be ruled out.
  await page.getByRole('button', { name: 'Меню' }).and(page.locator(':not([inert] *)')).click();
  await page.getByRole('menuitem', { name: 'Поддержка' }).click();
  await page.getByRole('heading', { name: 'Служба поддержки' }).waitFor();
  await page.goBack();
  await page.getByText('Заявление в ДОУ').waitFor();

  // the second application has no documents yet
  await tapSwitcher(page, 'Алиса');
  await page.getByText('Документы к заявлению пока не готовы.').waitFor();
  await p.shot('applicant-no-docs');

  await page.getByRole('button', { name: 'Меню' }).and(page.locator(':not([inert] *)')).click();
  await p.shot('applicant-menu');
  await page.getByRole('menuitem', { name: 'Выход из аккаунта' }).click();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
});
