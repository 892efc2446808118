import { existsSync, readFileSync } from 'node:fs';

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

/**
 * Types a code into a cell field: a tap on its first cell, then the digits. A closing dialog hands
 * the focus back to where it came from when its fade ends, so typing waits for any other dialog to go.
 */
export async function typeCells(page: Page, label: string, code: string): Promise<void> {
  // a cell is named by its place and whether it is filled: «Новый код: ячейка 1 из 4, пустая»
  const cell = `${label}: ячейка 1 из 4, `;
  await page.waitForFunction((name) => {
    const target = Array.from(document.querySelectorAll('[aria-label]')).find((e) =>
      e.getAttribute('aria-label')?.startsWith(name),
    );
    return Array.from(document.querySelectorAll('[aria-modal]')).every((m) => target && m.contains(target));
  }, cell);
  await page.getByRole('button', { name: cell }).click();
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, label);
  await page.keyboard.type(code);
}

/** From "Вход": signs in by login and password in "Пермь" and waits for "Код доступа". */
export async function signInByLogin(page: Page, login = '79000000001', password = 'demo1234'): Promise<void> {
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('radio', { name: 'логин' }).click();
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

/** Collects the access tokens and server passwords that the page receives, to look for them later. */
export function watchSecrets(page: Page, known: string[] = []): Set<string> {
  const secrets = new Set(known);
  page.on('response', async (response) => {
    if (!/\/auth\/(token-rights|check-code)$/.test(new URL(response.url()).pathname)) return;
    const answer = await response.json().catch(() => undefined);
    const result = answer?.result;
    if (result?.token?.access_token) secrets.add(result.token.access_token);
    if (result?.password) secrets.add(result.password);
  });
  return secrets;
}

// Runs in the page as written (a string, so the test transpiler leaves it alone).
const DUMP_STORAGE = `(async () => {
  const flatten = (value) => {
    if (typeof value === 'string') return value;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    if (value && typeof value === 'object' && !(value instanceof CryptoKey)) {
      return Object.entries(value).map(([k, v]) => k + '=' + flatten(v)).join('\\n');
    }
    return String(value);
  };
  const parts = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) parts.push(storage.key(i) + '=' + storage.getItem(storage.key(i)));
  }
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const records = await new Promise((resolve, reject) => {
        const req = db.transaction(store, 'readonly').objectStore(store).getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      parts.push(...records.map(flatten));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/** Everything the page keeps: local and session storage, cookies and every IndexedDB record, as text. */
async function storedText(page: Page): Promise<string> {
  const pageStores = await page.evaluate<string>(DUMP_STORAGE);
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  return `${pageStores}\n${cookies}`;
}

/**
 * The secrets found in the clear in the page's storage or in the demo server's request log (its
 * start-up banner lists the public demo sign-ins on purpose and is left out).
 */
export async function leakedSecrets(page: Page, secrets: Iterable<string>): Promise<string[]> {
  const logFile = process.env.DEMO_LOG_FILE;
  const banner = /^(Демо|Веб-клиент|Тестовый режим|Минимальная версия|  )/;
  const log = (logFile && existsSync(logFile) ? readFileSync(logFile, 'utf8') : '')
    .split('\n')
    .filter((line) => !banner.test(line))
    .join('\n');
  const stored = await storedText(page);
  return [...secrets].filter((s) => s && (holds(stored, s) || holds(log, s)));
}

/**
 * A short secret (a four-digit code) counts only as a value of its own, so that the same digits
 * inside a bundle's content hash or a longer number in the log are not read as a leak.
 */
function holds(text: string, secret: string): boolean {
  if (secret.length >= 8) return text.includes(secret);
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`).test(text);
}
