import type { Page } from 'playwright-core';

import { axeIdle } from './axe';
import { demo, journey, phone } from './phone';
import { signInAndUnlock, unlock, watchSecrets } from './session';

beforeEach(async () => {
  await demo.reset();
});

const NARROW = { width: 320, height: 640 };

/** The record count of the web secure store (credentials and access code, sealed). */
const secureEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('bvk-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) return resolve(0);
          const count = db.transaction('items', 'readonly').objectStore('items').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

const openMore = async (page: Page) => {
  await page.getByRole('tab', { name: /Еще/ }).click();
  await page.getByRole('heading', { name: 'Информация' }).waitFor();
};

journey(
  'a first unlock shows the slides; "Пропустить" hides them and a later unlock shows none',
  async () => {
    const p = await phone({ onboarding: true });
    const { page } = p;
    await signInAndUnlock(page);
    await page.getByRole('heading', { name: 'Посещаемость' }).waitFor();
    await page.waitForTimeout(400);
    await p.shot('onboarding-slide-1');
    // the slides beside the shown one are inert: press the shown slide's buttons
    const shown = page.locator(':not([inert], [inert] *)');
    await page.getByRole('button', { name: 'Далее' }).and(shown).click();
    await page.waitForTimeout(600);
    await p.shot('onboarding-slide-2');
    await page.getByRole('button', { name: 'Пропустить' }).and(shown).click();
    await page.getByRole('heading', { name: 'Посещаемость' }).waitFor({ state: 'detached' });

    await page.reload();
    await unlock(page);
    await page.getByRole('tab', { name: /Главная/ }).waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByText('Пропустить').count()).toBe(0);

    const narrow = await phone({ onboarding: true, viewport: NARROW });
    await signInAndUnlock(narrow.page, '79000000002');
    await narrow.page.getByRole('heading', { name: 'Посещаемость' }).waitFor();
    await narrow.page.waitForTimeout(400);
    await narrow.shot('onboarding-slide-1-320');
  },
);

journey('the bell opens the list; scrolling loads an older window and the counter drops', async () => {
  const p = await phone();
  const { page } = p;
  const older = page.waitForRequest((r) => r.url().endsWith('/notifications/get-list'));
  await signInAndUnlock(page);
  await page.getByRole('button', { name: 'Уведомления, непрочитанных: 12' }).first().click();
  await page.getByRole('heading', { name: 'Уведомления' }).waitFor();
  await older;
  await page.getByRole('link', { name: 'https://example.ru/pay' }).first().waitFor();
  await p.shot('notifications-list');

  const windows: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/notifications/get-list')) windows.push(String(r.postDataJSON()?.from));
  });
  await page.mouse.move(195, 500);
  for (let i = 0; i < 30 && windows.length === 0; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  expect(windows.length).toBeGreaterThan(0);
  const d = new Date();
  d.setDate(d.getDate() - 29);
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(windows[0]).toBe(`${day}T00:00:00`);

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Уведомления', exact: true }).first().waitFor();

  const narrow = await phone({ viewport: NARROW });
  await signInAndUnlock(narrow.page, '79000000002');
  await narrow.page
    .getByRole('button', { name: /^Уведомления/ })
    .first()
    .click();
  await narrow.page.getByRole('link').first().waitFor();
  await narrow.shot('notifications-list-320');
});

journey('"more": phones and device number; the support chat gets the support line', async () => {
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page);
  // a browser gets no device number (it has no push token); this one stands for a phone that has one
  await page.evaluate(() => localStorage.setItem('device_number', '1000317'));
  await openMore(page);
  await page.getByText('Телефон бухгалтерии').waitFor();
  await page.getByRole('link', { name: 'Позвонить +7 (342) 200-10-01' }).waitFor();
  await page.getByText('1 000 317').waitFor();
  await p.shot('more');

  await page.getByRole('button', { name: 'Поддержка' }).click();
  await page.getByRole('heading', { name: 'Служба поддержки' }).first().waitFor();
  const chat = page.frameLocator('iframe[title="Чат службы поддержки"]');
  await chat
    .getByText(
      '[b]Иванова Маша Андреевна[/b] | Детский сад № 12 «Солнышко» | +7 (900) 000-00-01 Иванова Анна Сергеевна (Родитель) | Моб. приложение',
    )
    .waitFor();
  await p.shot('support-chat');

  const narrow = await phone({ viewport: NARROW });
  await signInAndUnlock(narrow.page);
  await narrow.page.evaluate(() => localStorage.setItem('device_number', '1000317'));
  await openMore(narrow.page);
  await narrow.page.getByText('Телефон бухгалтерии').waitFor();
  await narrow.shot('more-320');
  await narrow.page.getByRole('button', { name: 'Поддержка' }).click();
  await narrow.page
    .frameLocator('iframe')
    .getByText(/Моб\. приложение/)
    .waitFor();
  await narrow.shot('support-chat-320');
});

journey('the support chat from the sign-in screen gets no support line', async () => {
  const { page } = await phone();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await page.getByRole('link', { name: 'Нужна помощь?' }).click();
  const chat = page.frameLocator('iframe[title="Чат службы поддержки"]');
  await chat.getByText('Данные о клиенте не переданы').waitFor();
  await page.waitForTimeout(800);
  expect(await chat.getByText(/Моб\. приложение/).count()).toBe(0);
});

journey('"Настройки" saves a new e-mail', async () => {
  const p = await phone();
  const { page } = p;
  await signInAndUnlock(page);
  await openMore(page);
  await page.getByRole('button', { name: 'Настройки' }).click();
  const email = page.getByLabel('Email', { exact: true });
  await page.waitForFunction(
    () => (document.querySelector('input[inputmode="email"]') as HTMLInputElement)?.value !== '',
  );
  await p.shot('settings');
  await email.fill('anna@example.ru');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('Данные успешно изменены').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  const narrow = await phone({ viewport: NARROW });
  await signInAndUnlock(narrow.page);
  await openMore(narrow.page);
  await narrow.page.getByRole('button', { name: 'Настройки' }).click();
  await narrow.page.getByLabel('Email', { exact: true }).waitFor();
  await narrow.page.waitForFunction(
    () =>
      (document.querySelector('input[inputmode="email"]') as HTMLInputElement)?.value === 'anna@example.ru',
  );
  await narrow.shot('settings-320');
});

journey('"Выход из аккаунта" returns to "Вход" and leaves no credentials behind', async () => {
  const { page } = await phone();
  const secrets = watchSecrets(page, ['demo1234']);
  await signInAndUnlock(page);
  expect(await secureEntries(page)).toBe(2);
  await openMore(page);
  await page.getByRole('button', { name: 'Выход из аккаунта' }).click();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  expect(await secureEntries(page)).toBe(0);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const s of secrets) expect(stored).not.toContain(s);
});

journey(
  '"Высокий контраст" switches the palette, is kept after a reload, and follows the system',
  async () => {
    const p = await phone();
    const { page } = p;
    await signInAndUnlock(page);
    await openMore(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    const heading = page.getByRole('heading', { name: 'Контактные данные' });
    const colour = async () => {
      await axeIdle(page);
      return heading.evaluate((el) => getComputedStyle(el).color);
    };
    const toggle = page.getByRole('switch', { name: 'Высокий контраст' });
    // the switch as the page's own palette shows it, never in the check's high-contrast pass
    const checked = async () => {
      await axeIdle(page);
      return toggle.isChecked();
    };
    const tap = async () => {
      await axeIdle(page);
      await toggle.click();
    };
    await toggle.waitFor();
    expect(await checked()).toBe(false);
    expect(await colour()).toBe('rgb(48, 124, 196)');
    await tap();
    expect(await checked()).toBe(true);
    expect(await colour()).toBe('rgb(44, 111, 176)');
    await p.shot('settings-high-contrast');

    // kept on the device: the next start draws the chosen palette at once
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.contrast === 'more');
    await unlock(page);
    // the reload keeps the screen
    await heading.waitFor();
    expect(await checked()).toBe(true);
    await tap();
    expect(await colour()).toBe('rgb(48, 124, 196)');

    // a browser that asks for more contrast gets it without the switch, which shows it on
    const asking = await phone();
    await asking.page.emulateMedia({ contrast: 'more' });
    await signInAndUnlock(asking.page);
    await openMore(asking.page);
    await asking.page.getByRole('button', { name: 'Настройки' }).click();
    await axeIdle(asking.page);
    expect(await asking.page.getByRole('switch', { name: 'Высокий контраст' }).isChecked()).toBe(true);
    await asking.shot('settings-system-high-contrast');
  },
);
