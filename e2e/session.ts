import type { Page } from 'playwright-core';

/** Picks a city in the sign-in form that is shown. */
export async function pickCity(page: Page, city = 'Пермь'): Promise<void> {
  await page.getByRole('button', { name: /^Город/ }).click();
  await page.getByRole('button', { name: city, exact: true }).click();
  await page.getByRole('button', { name: `Город: ${city}` }).waitFor();
  // the list slides away and then gives the focus back to the city box; typing starts after that
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Город'));
}

/** Types digits into a masked phone field (the mask writes the leading 7 itself). */
export async function typePhone(page: Page, label: string, digits: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(digits.replace(/^7/, ''));
}

/** Types a code into a cell field: a tap on its first cell, then the digits. */
export async function typeCells(page: Page, label: string, code: string): Promise<void> {
  await page.getByRole('button', { name: `${label}: ячейка 1 из 4` }).click();
  await page.keyboard.type(code);
}

/** From "Вход": signs in by login and password in "Пермь" and waits for "Код доступа". */
export async function signInByLogin(page: Page, login = '79000000001', password = 'demo1234'): Promise<void> {
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('button', { name: 'логин' }).click();
  await pickCity(page);
  await typePhone(page, 'Логин', login);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
}

/** On "Код доступа": enters the code on both pages and waits for the unlock screen. */
export async function setAccessCode(page: Page, code = '1234'): Promise<void> {
  await typeCells(page, 'Новый код', code);
  await page.getByText('Повторите код доступа').waitFor();
  await typeCells(page, 'Повтор кода', code);
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
}

/** On "Введите короткий код": types the code on the keypad. */
export async function unlock(page: Page, code = '1234'): Promise<void> {
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Takes a fresh profile from "Вход" to the tabs. */
export async function signInAndUnlock(page: Page, login?: string): Promise<void> {
  await signInByLogin(page, login);
  await setAccessCode(page);
  await unlock(page);
  await page.getByRole('tab', { name: /Главная/ }).waitFor();
}
