import type { Page } from 'playwright-core';

import { ORIGIN, demo, journey, phone, tapSwitcher } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

const OFFERS = [
  'Музыкальная студия «Нотка»',
  'Футбол для малышей',
  'Рисование',
  'Английский язык',
  'Шахматный клуб',
  'Онлайн-школа английского «Смарт Кидс»',
  'Детский спортивный клуб «Чемпион»',
];

async function openServices(page: Page) {
  await page.getByRole('tab', { name: /Услуги/ }).click();
  await page.getByRole('tab', { name: 'Все', exact: true }).waitFor();
}

const card = (page: Page, heading: string) =>
  page.getByRole('button', { name: new RegExp(`^(Реклама\\s*)?${heading}`) });

/** Moves the child switcher on to Соня, whose kindergarten enrols on the navigator page. */
async function showSonya(page: Page) {
  for (const [i, name] of ['Маша', 'Артём'].entries()) {
    await tapSwitcher(page, name);
    await page.getByText(`Ребенок ${i + 2} из 4`, { exact: true }).waitFor();
  }
  await page.getByTestId('children-pager').getByText('Соня Иванова').waitFor();
}

async function settleImages(page: Page) {
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.waitForTimeout(300);
}

journey('the services tab lists every offer, filters by chip and opens a partner page', async () => {
  const { page, context, shot } = await phone();
  await signInAndUnlock(page);
  await demo.fault('/lessons/get-add-service-offerings-v2', { delayMs: 2000, times: 1 });
  await page.getByRole('tab', { name: /Услуги/ }).click();
  await page.getByTestId('lessons-loader').waitFor();
  await page.waitForTimeout(300);
  await shot('lessons-loader');
  await page.getByRole('tab', { name: 'Все', exact: true }).waitFor();
  for (const heading of OFFERS) await card(page, heading).waitFor();
  await page.getByText('900 ₽ / 8 занятий в месяц').waitFor();
  await page.getByText('1200 ₽ / 12 занятий в месяц').waitFor();
  await settleImages(page);
  await shot('lessons-all');

  await page.getByRole('tab', { name: 'Спорт', exact: true }).click();
  await card(page, 'Футбол для малышей').waitFor();
  await card(page, 'Детский спортивный клуб «Чемпион»').waitFor();
  expect(await card(page, 'Рисование').count()).toBe(0);
  await settleImages(page);
  await shot('lessons-sport');

  await page.getByRole('button', { name: 'Рекламодатель' }).click();
  await page.getByRole('alertdialog').getByText('ИП Соколов А. В., ИНН 590000000202').waitFor();
  await page.waitForTimeout(400);
  await shot('lessons-advertiser');
  await page.getByRole('button', { name: 'OK' }).click();

  const opened = context.waitForEvent('page');
  await card(page, 'Детский спортивный клуб «Чемпион»').click();
  const partner = await opened;
  // the tab opens blank and is sent on to the page once its opener is cut
  await partner.waitForURL((url) => url.pathname === '/demo-site/partner-champion');
  // the partner's page is another site
  expect(new URL(partner.url()).origin).not.toBe(ORIGIN);
  expect(new URL(partner.url()).pathname).toBe('/demo-site/partner-champion');
  await partner.getByRole('heading', { name: 'Клуб «Чемпион»' }).waitFor();
  await partner.close();
  // the partner offer never opens the details
  expect(await page.getByText('Преподаватель:').count()).toBe(0);

  await page.getByRole('tab', { name: 'Логопед', exact: true }).click();
  await page.waitForTimeout(200);
  expect(await page.getByRole('button', { name: /Записаться$/ }).count()).toBe(0);

  await page.getByRole('tab', { name: 'Мои', exact: true }).click();
  await card(page, 'Театральная студия').waitFor();
  expect(await page.getByRole('button', { name: /Подробнее$/ }).count()).toBe(2);
  await settleImages(page);
  await shot('lessons-mine');
  await card(page, 'Театральная студия').click();
  await page.getByText('Понедельник 10:00, Среда 10:00, Воскресенье 12:00').waitFor();
  expect(await page.getByRole('button', { name: 'Записаться' }).count()).toBe(0);
  await shot('lesson-attended');
});

journey('the home slider opens the services tab on its category', async () => {
  const { page } = await phone();
  await signInAndUnlock(page);
  await page.getByRole('button', { name: 'Творчество', exact: true }).click();
  await page.getByRole('tab', { name: 'Творчество', exact: true, selected: true }).waitFor();
  await card(page, 'Рисование').waitFor();
  expect(await card(page, 'Футбол для малышей').count()).toBe(0);
});

journey('a lesson enrols by a request with the success alert', async () => {
  const { page, shot } = await phone();
  await signInAndUnlock(page);
  await openServices(page);
  await card(page, 'Музыкальная студия «Нотка»').click();
  await page.getByText('Петрова Ирина Васильевна').waitFor();
  await page.getByText('Пн, Ср 16:30').waitFor();
  await page.getByText('900 ₽', { exact: true }).waitFor();
  await shot('lesson-offer');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await page
    .getByRole('alertdialog')
    .getByText(/^Благодарим Вас за оставленную заявку!/)
    .waitFor();
  await shot('lesson-enrolled');
  await page.getByRole('button', { name: 'OK' }).click();
  const counts = await demo.counts();
  const sent = Object.entries(counts).filter(([k]) => k.endsWith('/lessons/set-add-service-offering'));
  expect(sent.reduce((n, [, v]) => n + v, 0)).toBe(1);
});

journey('a navigator kindergarten opens its enrolment page, or says that no link was added', async () => {
  const { page, context, shot } = await phone();
  await signInAndUnlock(page);
  await showSonya(page);
  await openServices(page);
  await card(page, 'Хореография').click();
  await page.getByText('Кравец Ольга Николаевна').waitFor();
  await shot('lesson-navigator');
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Записаться' }).click();
  const enrolment = await opened;
  await enrolment.waitForURL((url) => url.pathname === '/demo-site/enrolment');
  expect(new URL(enrolment.url()).origin).not.toBe(ORIGIN);
  expect(enrolment.url()).toMatch(/\/demo-site\/enrolment\?offer=offer-dance$/);
  await enrolment.getByRole('heading', { name: 'Навигатор дополнительного образования' }).waitFor();
  await enrolment.close();

  await page.getByRole('button', { name: 'Назад' }).click();
  await card(page, 'Бассейн').click();
  await page.getByText('Ссылка на запись не добавлена, обратитесь в службу поддержки').waitFor();
  expect(await page.getByRole('button', { name: 'Записаться' }).count()).toBe(0);
  await shot('lesson-no-link');
});

journey('the services screens at 320 px wide, with the placeholder while the offers load', async () => {
  const { page, shot } = await phone();
  await page.setViewportSize({ width: 320, height: 640 });
  await signInAndUnlock(page);
  await demo.fault('/lessons/get-add-service-offerings-v2', { delayMs: 2500, times: 1 });
  await page.getByRole('tab', { name: /Услуги/ }).click();
  await page.getByTestId('lessons-loader').waitFor();
  await page.waitForTimeout(300);
  await shot('narrow-lessons-loader');
  await page.getByRole('tab', { name: 'Все', exact: true }).waitFor();
  await settleImages(page);
  await shot('narrow-lessons-all');
  await page.getByRole('tab', { name: 'Языки', exact: true }).click();
  await card(page, 'Онлайн-школа английского «Смарт Кидс»').waitFor();
  await settleImages(page);
  await shot('narrow-lessons-partner');
  await page.getByRole('tab', { name: 'Мои', exact: true }).click();
  await card(page, 'Театральная студия').click();
  await page.getByText('Егорова Светлана Ильинична').waitFor();
  await shot('narrow-lesson-attended');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('tab', { name: 'Все', exact: true }).click();
  await card(page, 'Шахматный клуб').click();
  await page.getByRole('button', { name: 'Записаться' }).waitFor();
  await shot('narrow-lesson-offer');

  await page.getByRole('tab', { name: /Главная/ }).click();
  await showSonya(page);
  await page.getByRole('tab', { name: /Услуги/ }).click();
  await card(page, 'Хореография').click();
  await page.getByRole('button', { name: 'Записаться' }).waitFor();
  await shot('narrow-lesson-navigator');
  await page.getByRole('button', { name: 'Назад' }).click();
  await card(page, 'Бассейн').click();
  await page.getByText('Ссылка на запись не добавлена, обратитесь в службу поддержки').waitFor();
  await shot('narrow-lesson-no-link');
});
