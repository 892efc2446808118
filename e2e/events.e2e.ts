import { demo, journey, phone } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

journey('the events tab shows the month with bars and tiles', async () => {
  const p = await phone({ now: serverNoon() });
  const { page, shot } = p;
  await signInAndUnlock(page);
  await page.getByRole('tab', { name: /События/ }).click();
  await page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();
  await page.waitForTimeout(300);
  await shot('events-calendar');
  await page.setViewportSize({ width: 320, height: 700 });
  await page.waitForTimeout(300);
  await shot('events-calendar-320');
});
