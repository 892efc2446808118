/*
 * Drives the app in a browser through the screens of a kindergarten applicant: the switcher
 * between children and applications, the application card, and the download of its documents. The
 * demo server is reset before each journey, so the names, their order and the statuses are known
 * in advance. `waitShown` is the synchronising step after a tap, and the next tap relies on it.
 * The download journey compares the saved files with the server's own answer, captured on its way
 * to the page.
 */
import { readFileSync } from 'node:fs';

import type { Download, Page } from 'playwright-core';

import { demo, journey, phone, tapSwitcher } from './phone';
import { signInAndUnlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

/**
 * Waits until the named card is really in view. The pager keeps neighbouring cards in the page, so
 * finding the text is not enough: the button's left and right edges must lie inside the pager,
 * with 1 px allowed for fractional layout.
 */
async function waitShown(page: Page, name: string) {
  await page.getByText(/^Ребенок \d+ из \d+$/).waitFor();
  // The function runs inside the browser and cannot see this scope, so the name is passed as an
  // argument.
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
  ] as const) {
    // Each tap is made on the card now shown, and the wait after it keeps the next tap from
    // landing in the middle of a scroll.
    await tapSwitcher(page, from);
    await waitShown(page, to);
  }
  // the applicant keeps the single home tab, also after the pager has settled
  await page.getByRole('tab', { name: /События/ }).waitFor({ state: 'detached' });
  // A late scroll event could move the selection back after the card first appeared, so the same
  // state is checked again once the pager has had time to settle.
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

journey('an applicant account shows the card and downloads every document', async () => {
  const { page, shot } = await phone();
  const answers: { docs: { name: string; extension: string; doc: string }[]; children_first_name: string }[] =
    [];
  // Attached before sign-in, since the list is requested while the home screen loads. A body that
  // is not JSON becomes undefined and is skipped.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/registration/get_admission_list_parent')) return;
    const body = await response.json().catch(() => undefined);
    if (Array.isArray(body?.result)) answers.push(...body.result);
  });
  await signInAndUnlock(page, '79000000003');
  await page.getByText('Заявление в ДОУ').waitFor();
  await page.getByText('Выполнено', { exact: true }).waitFor();
  await page.getByText(/^\d{2}\.\d{2}\.\d{4} 9:30:00$/).waitFor();
  expect(await page.getByRole('tab').count()).toBe(1);
  await shot('applicant-card');

  const docs = answers.find((a) => a.children_first_name === 'Алиса')!.docs;
  expect(docs).toHaveLength(4);
  const downloads: Download[] = [];
  // Listens before the click, so the first file cannot be missed.
  page.on('download', (d) => downloads.push(d));
  await page.getByRole('button', { name: 'Скачать документы' }).click();
  await page.getByRole('alertdialog').getByText('Файл успешно загружен в Вашу медиабиблиотеку').waitFor();
  // The message can appear before the browser has reported every file. The loop waits at most 50
  // times 100 ms, about 5 seconds, and the comparison below then fails if a file is still absent.
  for (let waited = 0; downloads.length < docs.length && waited < 50; waited++)
    await page.waitForTimeout(100);
  const got = await Promise.all(
    downloads.map(async (d) => [d.suggestedFilename(), readFileSync(await d.path()).toString('base64')]),
  );
  // Keeps what follows the last slash. Without a slash `lastIndexOf` gives -1, so the slice starts
  // at 0 and the name stays whole.
  const bare = (name: string) => name.slice(name.lastIndexOf('/') + 1);
  // Names and contents are compared in order. The text up to the first comma is cut from `doc`,
  // and line breaks are removed because Node's base64 output has none.
  expect(got).toEqual(
    docs.map((d) => [
      `${bare(d.name)}.${d.extension}`,
      d.doc.slice(d.doc.indexOf(',') + 1).replace(/\r?\n|\r/g, ''),
    ]),
  );
  expect(got.map(([name]) => name)).toContain('Медицинская справка.pdf');
  await shot('applicant-downloaded');
  await page.getByRole('button', { name: 'OK' }).click();

  // the second application is new and has nothing to download
  await tapSwitcher(page, 'Алиса');
  await waitShown(page, 'Миша');
  await page.getByText('Новое', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Скачать документы' }).isDisabled()).toBe(true);
  await shot('applicant-no-documents');
});

journey('the applicant card at 320 px wide, with and without documents', async () => {
  const { page, shot } = await phone();
  // Set before sign-in, so the screens are laid out at this width from the start and not resized
  // afterwards.
  await page.setViewportSize({ width: 320, height: 640 });
  await signInAndUnlock(page, '79000000003');
  await page.getByText('Заявление в ДОУ').waitFor();
  await shot('narrow-applicant-card');
  await tapSwitcher(page, 'Алиса');
  await waitShown(page, 'Миша');
  await page.getByText('Новое', { exact: true }).waitFor();
  await shot('narrow-applicant-no-documents');
});
