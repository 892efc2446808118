import type { Page } from 'playwright-core';

import { demo, journey, phone } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

/** Taps the shown page of the child switcher, which moves it to the next entry. */
async function tapSwitcher(page: Page, name: string) {
  await page
    .getByTestId('children-pager')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
}

async function waitShown(page: Page, name: string) {
  await page.getByLabel(/^Ребенок \d+ из \d+$/).waitFor();
  await page.waitForFunction((n) => {
    const pager = document.querySelector('[data-testid="children-pager"]');
    if (!pager) return false;
    const box = pager.getBoundingClientRect();
    return Array.from(pager.querySelectorAll('[role="button"]')).some((b) => {
      const r = b.getBoundingClientRect();
      return b.textContent?.startsWith(n) && r.left >= box.left - 1 && r.right <= box.right + 1;
    });
  }, name);
}

journey('the switcher selects the applicant, and a child again after it', async () => {
  const { page } = await phone();
  await signInAndUnlock(page);
  await waitShown(page, 'Маша');
  // Маша, Артём, Соня (another kindergarten), then the applicant Петя
  for (const [from, to] of [
    ['Маша', 'Артём'],
    ['Артём', 'Соня'],
    ['Соня', 'Петя'],
  ]) {
    await tapSwitcher(page, from);
    await waitShown(page, to);
  }
  // the applicant keeps the single home tab, also after the pager has settled
  await page.getByRole('tab', { name: /События/ }).waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  await waitShown(page, 'Петя');
  expect(await page.getByRole('tab').count()).toBe(1);

  await tapSwitcher(page, 'Петя');
  await waitShown(page, 'Маша');
  await page.getByRole('tab', { name: /События/ }).waitFor();
  await page.waitForTimeout(1500);
  await waitShown(page, 'Маша');
  expect(await page.getByRole('tab').count()).toBe(5);
});
