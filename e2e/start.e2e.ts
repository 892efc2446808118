import { axeIdle } from './axe';
import { demo, journey, ORIGIN, phone } from './phone';
import { setAccessCode, signInByLogin } from './session';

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

journey('the served page holds the sign-in screen, and the app takes it over as it is', async () => {
  const served = await (await fetch(`${ORIGIN}/`)).text();
  for (const text of ['>Вход<', '"Способ входа"', '>✓ ТЕЛЕФОН<', '>Телефон<', '>ДАЛЕЕ<', '>Нужна помощь?<']) {
    expect(served).toContain(text);
  }
  expect(served).toMatch(/<link rel="preload" href="[^"]+cyrillic-[^"]+\.woff2" as="font"/);
  // the page's own scripts are compiled as they stream in: the hint counts only on a first line
  const scripts = [...served.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    expect(await (await fetch(`${ORIGIN}${src}`)).text()).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  }

  const { page } = await phone();
  // the page as served, before its script runs (held back until the drawn page has its fonts)
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  await page.locator('main h1').waitFor();
  // a promise, not an async function: the page has none of the transpiler's helpers
  await page.evaluate(() => {
    document.body.getBoundingClientRect();
    return document.fonts.ready.then(() => {
      const w = window as { drawnMain?: Element | null; drawnBoxes?: unknown };
      w.drawnMain = document.querySelector('main');
      w.drawnBoxes = Array.from(
        document.querySelectorAll('main h1, main [role=radio], main [role=link]'),
      ).map((el) => el.getBoundingClientRect().toJSON());
    });
  });
  release();
  // the bundle has run (the page's load): React listens from here on
  await page.waitForLoadState('load');
  // taken over: a tap on a way of the drawn screen works
  await page.getByRole('radio', { name: 'логин' }).click();
  await page.getByLabel('Пароль', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'телефон' }).click();
  const { same, before, after } = await page.evaluate(() => {
    const w = window as { drawnMain?: Element | null; drawnBoxes?: unknown };
    return {
      same: w.drawnMain != null && w.drawnMain === document.querySelector('main'),
      before: w.drawnBoxes,
      after: Array.from(document.querySelectorAll('main h1, main [role=radio], main [role=link]')).map((el) =>
        el.getBoundingClientRect().toJSON(),
      ),
    };
  });
  // the same elements in the same places: hydrated, not drawn again
  expect(same).toBe(true);
  expect(after).toEqual(before);
});

journey('a served page not yet taken over answers its first tap and its first key', async () => {
  const { page, context } = await phone();
  // the take-over's pieces never get their next task: only an input can make it happen
  await context.addInitScript(() => {
    Object.defineProperty(window, 'scheduler', { value: { yield: () => new Promise(() => undefined) } });
  });
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('radio', { name: 'логин' }).click();
  await page.getByLabel('Пароль', { exact: true }).waitFor();

  await page.goto(`${ORIGIN}/`);
  await page.getByRole('radio', { name: 'логин' }).focus();
  await page.keyboard.press('Enter');
  await page.getByLabel('Пароль', { exact: true }).waitFor();
});

journey('a returning parent never sees the served sign-in screen before the unlock screen', async () => {
  const { page, context } = await phone();
  await signInByLogin(page);
  await setAccessCode(page);
  await context.addInitScript(() => {
    const w = window as { sawSignIn?: boolean };
    w.sawSignIn = false;
    new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll('h1')).some(
        (h) => h.textContent === 'Вход' && h.getClientRects().length > 0,
      );
      if (shown) w.sawSignIn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  expect(await page.evaluate(() => (window as { sawSignIn?: boolean }).sawSignIn)).toBe(false);
});

async function expectBackground(locator: import('playwright-core').Locator, rgb: string) {
  await axeIdle(locator.page());
  const color = await locator.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(color).toBe(rgb);
}
