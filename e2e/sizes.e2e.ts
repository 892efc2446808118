/*
 * Opens the app at several window sizes and at doubled text size, and checks that it still fits.
 * The first journey carries one page through the sign-in, home and unlock screens and measures
 * each at every width. The other two sign in and then ask the page which tab labels are cut,
 * expecting an empty list. Demo data is reset before each journey, so none depends on what another
 * left behind.
 */
import type { Page } from 'playwright-core';

import { demo, journey, phone } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

const WIDTHS = [320, 390, 1280];

journey('sign-in, unlock and home fit 320, 390 and 1280 px wide windows', async () => {
  const { page, shot } = await phone();
  const shoot = async (name: string) => {
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: width === 1280 ? 800 : 844 });
      // Gives the layout time to follow the new width; the checks below read it once and do not
      // retry.
      await page.waitForTimeout(300);
      // nothing runs out of the column sideways
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(overflow).toBe(false);
      if (width === 1280) {
        const column = await page.evaluate(() => document.getElementById('root')!.getBoundingClientRect());
        expect(column.width).toBeLessThanOrEqual(480);
        // Centred means equal margins: a 480 px column must start at (1280 - 480) / 2 = 400. Both
        // sides are rounded, so a fraction of a pixel does not fail it.
        expect(Math.round(column.left)).toBe(Math.round((1280 - column.width) / 2));
      }
      await shot(`${name}-${width}`);
    }
    // The loop ends at 1280 px, so the phone size is put back for the steps that follow.
    await page.setViewportSize({ width: 390, height: 844 });
  };
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await shoot('size-sign-in');
  await signInAndUnlock(page);
  await page.getByText('Маша Иванова').first().waitFor();
  await page.waitForTimeout(500);
  await shoot('size-home');
  // A reload keeps the session but asks for the code again, which is how the unlock screen is
  // reached.
  await page.reload();
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  await shoot('size-unlock');
});

/** The texts of the tab bar that are cut: wider or taller than their box. */
const cutTabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) =>
    tabs.flatMap((tab) =>
      Array.from(tab.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter(
          (t) => t.textContent && (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1),
        )
        .map((t) => t.textContent),
    ),
  );

journey('at 200% zoom of a phone (195 px wide) the tab labels break over two lines, never cut', async () => {
  const { page, shot } = await phone();
  await signInAndUnlock(page);
  // Half of 390 x 844, the layout space a phone has left at 200% zoom.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  expect(await cutTabLabels(page)).toEqual([]);
  await shot('size-tabs-195');
});

journey('the browser text size at 200% doubles the texts, and the tab labels still fit', async () => {
  const { page, shot, context } = await phone();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  // Measured before the font setting changes, as the base for the ratio below.
  const before = (await page.getByRole('heading', { name: 'Вход' }).boundingBox())!.height;
  // the browser's own text size setting, at twice its default
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  const after = (await page.getByRole('heading', { name: 'Вход' }).boundingBox())!.height;
  // Slightly under 2 to allow for rounding: a heading 40 px high must grow past 72 px.
  expect(after / before).toBeGreaterThan(1.8);
  await shot('size-text-200-sign-in');
  await signInAndUnlock(page);
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  expect(await cutTabLabels(page)).toEqual([]);
  await shot('size-text-200-home');
});
