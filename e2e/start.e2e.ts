import { demo, journey, phone } from './phone';

beforeEach(async () => {
  await demo.reset();
});

journey('a new install lands on the sign-in screen with the phone way chosen', async () => {
  const { page, shot } = await phone();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('img', { name: 'BrivaloKindergarten' }).waitFor();
  await page.getByRole('radio', { name: 'логин' }).waitFor();
  const phoneWay = page.getByRole('radio', { name: 'телефон' });
  // the chosen way is drawn in brandLight
  await expectBackground(phoneWay, 'rgb(172, 208, 255)');
  await expectBackground(page.getByRole('radio', { name: 'логин' }), 'rgb(212, 220, 224)');
  // the screen draws in the fallback face first; the heading's face (its Cyrillic subset) follows
  await page.waitForFunction(() => document.fonts.check('16px NotoSans-ExtraBold', 'Вход'), undefined, {
    timeout: 10_000,
  });
  await shot('sign-in');
});

journey('a deep link opened before unlock changes nothing and breaks nothing', async () => {
  const errors: string[] = [];
  const { page } = await phone({ path: '/home/success' });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('radio', { name: 'телефон' }).click();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  expect(errors).toEqual([]);
});

async function expectBackground(locator: import('playwright-core').Locator, rgb: string) {
  const color = await locator.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(color).toBe(rgb);
}
