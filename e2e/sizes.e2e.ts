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
      await page.waitForTimeout(300);
      // nothing runs out of the column sideways
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(overflow).toBe(false);
      if (width === 1280) {
        const column = await page.evaluate(() => document.getElementById('root')!.getBoundingClientRect());
        expect(column.width).toBeLessThanOrEqual(480);
        expect(Math.round(column.left)).toBe(Math.round((1280 - column.width) / 2));
      }
      await shot(`${name}-${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  };
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await shoot('size-sign-in');
  await signInAndUnlock(page);
  await page.getByText('Маша Иванова').first().waitFor();
  await page.waitForTimeout(500);
  await shoot('size-home');
  await page.reload();
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  await shoot('size-unlock');
});
