import { until } from './engine';
import { toWire } from './query';
import type { Screen } from './screen';

/**
 * The journeys every engine walks, each from a fresh profile on a freshly reset demo server. The
 * states shot along the way are compared with Chromium's (see compare.ts).
 */
export interface CrossJourney {
  name: string;
  run(s: Screen): Promise<void>;
}

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function pickCity(s: Screen) {
  await s.tap({ role: 'button', name: /^Город/ });
  await s.tap({ role: 'button', name: 'Пермь' });
  await s.waitFor({ role: 'button', name: 'Город: Пермь' });
  // the list slides away and then hands the focus back to the city box; typing starts after that
  await s.waitUntil(
    'the focus back on the city box',
    "var a = document.activeElement; return !!a && (a.getAttribute('aria-label') || '').indexOf('Город') === 0;",
  );
}

/** A tap on the first cell of a code field once no other dialog covers it, then the digits. */
async function typeCells(s: Screen, label: string, code: string) {
  const cell = { role: 'button', name: new RegExp(`^${label}: ячейка 1 из 4, `) };
  await s.waitUntil(
    `${label} outside every other dialog`,
    `var t = __find(arguments[0]);
     return !!t && Array.prototype.every.call(document.querySelectorAll('[aria-modal]'), function (m) { return m.contains(t); });`,
    toWire(cell),
  );
  await s.tap(cell);
  await s.waitUntil(
    `${label} to take the focus`,
    "return !!document.activeElement && document.activeElement.getAttribute('aria-label') === arguments[0];",
    label,
  );
  await s.type(code);
}

async function setCode(s: Screen, code: string) {
  await typeCells(s, 'Новый код', code);
  await s.waitFor({ text: 'Повторите код доступа' });
  await typeCells(s, 'Повтор кода', code);
}

async function unlock(s: Screen, code: string) {
  await s.waitFor({ role: 'heading', name: 'Введите короткий код' });
  for (const digit of code) await s.tap({ role: 'button', name: digit });
}

async function signInByLogin(s: Screen, login: string) {
  await s.waitFor({ role: 'heading', name: 'Вход' });
  await s.tap({ role: 'radio', name: 'логин' });
  await s.waitFor({ label: 'Пароль' });
  await s.shot('sign-in-login');
  await pickCity(s);
  await s.fill({ label: 'Логин' }, login.replace(/^7/, ''));
  await s.fill({ label: 'Пароль' }, 'demo1234');
  await s.tap({ role: 'button', name: 'Далее' });
  await s.waitFor({ role: 'heading', name: 'Код доступа' });
}

async function toTab(s: Screen, tab: string, shown: Parameters<Screen['waitFor']>[0]) {
  await s.tap({ role: 'tab', name: new RegExp(`^${tab}`) });
  await s.waitFor(shown);
}

/** Sets the shown date picker's day (a browser's own date control is typed into differently in each engine). */
async function pickDate(s: Screen, field: string, day: Date) {
  await s.tap({ role: 'button', name: new RegExp(`^${field.replace(/[()]/g, '\\$&')}:`) });
  await s.waitFor({ label: 'Дата', within: { role: 'dialog', name: 'Выбор даты' } });
  await s.run(
    `var input = __find({ label: 'Дата', within: { role: 'dialog', name: 'Выбор даты' } });
     Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, arguments[0]);
     input.dispatchEvent(new Event('input', { bubbles: true }));
     input.dispatchEvent(new Event('change', { bubbles: true }));
     return true;`,
    isoDay(day),
  );
  await s.tap({ role: 'button', name: 'Выбрать' });
  await s.waitFor({ role: 'button', name: `${field}: ${day.toLocaleDateString('ru-RU')}` });
  await s.waitUntil('the picker to go', 'return !document.querySelector(\'[aria-label="Выбор даты"]\');');
}

/** The first weekday at least four days after `today`. */
export function inTimeWeekday(today: Date): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4);
  while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  return day;
}

const dayMonth = (d: Date) => d.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long' });

/** Whether the calendar says the child misses `day`; it steps to the next month to find the day. */
async function missed(s: Screen, day: Date): Promise<boolean> {
  const button = { role: 'button', name: new RegExp(`^${dayMonth(day)}(,|$)`) };
  if ((await s.count(button)) === 0 && day.getMonth() !== new Date().getMonth())
    await s.tap({ role: 'button', name: 'Следующий месяц' });
  await s.waitFor(button);
  return (await s.read(button, 'aria-label'))!.endsWith(' не посещает');
}

/** Sets the day's status in the absence form and saves it; the calendar then says so. */
async function setStatus(s: Screen, absent: boolean, day: Date) {
  await s.tap({ role: 'button', name: 'Изменить статус' });
  await s.waitFor({ role: 'button', name: /^Дата начала: \d/ });
  await s.tap({ role: 'radio', name: absent ? 'Не посещает' : 'Посещает' });
  await pickDate(s, 'Дата начала', day);
  if (absent) {
    await pickDate(s, 'Дата окончания (не обязательно)', day);
    await s.tap({ role: 'button', name: /^Причина/ });
    await s.tap({ role: 'button', name: 'Болезнь' });
    await s.waitFor({ role: 'button', name: 'Причина: Болезнь' });
    await s.shot('absence-form');
  }
  await s.tap({ role: 'button', name: 'Сохранить' });
  await s.waitFor({ role: 'dialog' });
  await s.tap({ role: 'button', name: 'OK' });
  await until(
    `${dayMonth(day)} ${absent ? 'missed' : 'attended'}`,
    async () => (await missed(s, day)) === absent,
  );
}

export const CROSS_JOURNEYS: CrossJourney[] = [
  {
    name: 'login',
    async run(s) {
      await signInByLogin(s, '79000000001');
      await s.shot('code-setup');
      await setCode(s, '2580');
      await s.waitFor({ role: 'heading', name: 'Введите короткий код' });
      await s.shot('unlock');
      await unlock(s, '2580');
      await s.waitFor({ text: '5050.5 ₽' });
      await s.waitFor({ text: 'Музыка' });
      await s.shot('home');

      // the code, sealed in the browser's store, opens the app again after a reload
      await s.engine.reload();
      await unlock(s, '2580');
      await s.waitFor({ text: '5050.5 ₽' });

      await toTab(s, 'События', { role: 'button', name: /^Посещения: [1-9]/ });
      await s.shot('events');
      await toTab(s, 'Услуги', { role: 'tab', name: 'Все' });
      await s.waitUntil(
        'the pictures',
        'return Array.prototype.every.call(document.images, function (i) { return i.complete; });',
      );
      await s.shot('services');
      await toTab(s, 'Финансы', { label: 'К оплате за месяц: 5050.5 ₽' });
      await s.shot('finance');
      await toTab(s, 'Еще', { role: 'heading', name: 'Информация' });
      await s.shot('more');
      await toTab(s, 'Главная', { text: '5050.5 ₽' });
      // the child switcher moves on to the next child at a tap
      await s.tap({ role: 'button', name: /^Маша/, within: { testId: 'children-pager' } });
      await s.waitFor({ text: 'Ребенок 2 из 4' });
      await s.waitFor({ text: 'Нет устройств' });
      await s.shot('home-second-child');
      await s.tap({ role: 'button', name: /^Артём/, within: { testId: 'children-pager' } });
      await s.waitFor({ text: 'Ребенок 3 из 4' });
      await s.waitFor({ text: 'Детский сад № 5 «Ромашка»' });
    },
  },
  {
    name: 'absence',
    async run(s) {
      await signInByLogin(s, '79000000001');
      await setCode(s, '1234');
      await unlock(s, '1234');
      // the second child has no absence yet, so the form opens on a plain day
      await s.tap({ role: 'button', name: /^Маша/, within: { testId: 'children-pager' } });
      await s.waitFor({ text: 'Ребенок 2 из 4' });
      await toTab(s, 'События', { role: 'button', name: /^Посещения: [1-9]/ });
      // a weekday in time by any deadline at any hour: four days on (a Friday's late report reaches
      // past the weekend to Tuesday), or the Monday after; the demo child may already miss it, and
      // then the journey takes the absence back first
      const day = inTimeWeekday(new Date());
      const before = await missed(s, day);
      await setStatus(s, !before, day);
      if (!before) await s.shot('events-absent');
      await setStatus(s, before, day);
      if (before) await s.shot('events-absent');
    },
  },
  {
    name: 'card-payment',
    async run(s) {
      await signInByLogin(s, '79000000001');
      await setCode(s, '1234');
      await unlock(s, '1234');
      await toTab(s, 'Финансы', { label: 'К оплате за месяц: 5050.5 ₽' });
      await s.tap({ role: 'button', name: 'Оплатить: Питание' });
      const sheet = { role: 'dialog', name: 'Выберите способ оплаты' };
      await s.waitFor({ role: 'button', name: /^Банковской картой/, within: sheet });
      await s.shot('way-sheet');
      // every engine opens the card page in a tab of its own: the app takes the tab in the tap,
      // before the payment's request answers
      const inTab = await s.engine.followNewTab(() =>
        s.tap({ role: 'button', name: /^Банковской картой/, within: sheet }),
      );
      if (!inTab) throw new Error('The card page replaced the app in its own tab');
      await s.waitFor({ text: 'Услуга: Питание' });
      await s.tap({ role: 'button', name: 'Оплатить' });
      // the card page hands the return link to the app's tab and closes
      await s.engine.waitClosedAndReturn();
      await s.waitFor({ text: 'Оплата прошла', within: { role: 'alertdialog' } });
      await s.shot('paid');
      await s.tap({ role: 'button', name: 'OK' });
      await s.waitFor({ role: 'tab', name: /^Финансы/ });
    },
  },
  {
    name: 'phone',
    async run(s) {
      await s.waitFor({ role: 'heading', name: 'Вход' });
      await s.shot('sign-in-phone');
      await pickCity(s);
      await s.fill({ label: 'Телефон' }, '9000000002');
      await s.tap({ role: 'checkbox', name: 'Согласие с условиями договора' });
      await s.tap({ role: 'button', name: 'Далее' });
      await s.waitFor({ role: 'dialog', name: 'Введите код подтверждения' });
      await typeCells(s, 'Код подтверждения', '1234');
      await s.waitFor({ role: 'heading', name: 'Код доступа' });
      await setCode(s, '1357');
      await unlock(s, '1357');
      await s.waitFor({ text: 'Ваня Смирнов' });
      await s.shot('home');
      // sign-out leaves the sign-in screen and nothing of the account in the secure store
      await toTab(s, 'Еще', { role: 'heading', name: 'Информация' });
      await s.tap({ role: 'button', name: 'Выход из аккаунта' });
      await s.waitFor({ role: 'heading', name: 'Вход' });
      await s.waitUntil(
        'an empty secure store',
        `return new Promise(function (resolve) {
           var open = indexedDB.open('bvk-secure');
           open.onerror = function () { resolve(false); };
           open.onsuccess = function () {
             var db = open.result;
             if (!db.objectStoreNames.contains('items')) { db.close(); return resolve(true); }
             var count = db.transaction('items', 'readonly').objectStore('items').count();
             count.onsuccess = function () { db.close(); resolve(count.result === 0); };
             count.onerror = function () { db.close(); resolve(false); };
           };
         });`,
      );
      await s.shot('signed-out');
    },
  },
  {
    name: 'documents',
    async run(s) {
      // each document leaves as a download link's click on a blob; both are noted as they happen
      await signInByLogin(s, '79000000003');
      await setCode(s, '1234');
      await unlock(s, '1234');
      await s.waitFor({ text: 'Заявление в ДОУ' });
      await s.waitFor({ text: 'Выполнено' });
      await s.shot('applicant');
      await s.run(`window.__downloads = [];
        var blobs = {}, create = URL.createObjectURL, click = HTMLAnchorElement.prototype.click;
        URL.createObjectURL = function (blob) { var url = create.call(URL, blob); blobs[url] = blob; return url; };
        HTMLAnchorElement.prototype.click = function () {
          if (this.download) window.__downloads.push({ name: this.download, blob: blobs[this.href] });
          return click.call(this);
        };
        return true;`);
      await s.tap({ role: 'button', name: 'Скачать документы' });
      await s.waitFor({
        text: 'Файл успешно загружен в Вашу медиабиблиотеку',
        within: { role: 'alertdialog' },
      });
      const got = await s.waitUntil<{ name: string; head: string; size: number }[]>(
        'four downloads',
        `if (window.__downloads.length < 4) return null;
         return Promise.all(window.__downloads.map(function (d) {
           return d.blob.arrayBuffer().then(function (b) {
             return { name: d.name, size: b.byteLength, head: String.fromCharCode.apply(null, new Uint8Array(b.slice(0, 4))) };
           });
         }));`,
      );
      const pdf = got.find((d) => d.name === 'Медицинская справка.pdf');
      if (got.length !== 4 || !pdf || pdf.head !== '%PDF' || got.some((d) => d.size === 0))
        throw new Error(`Unexpected downloads: ${JSON.stringify(got)}`);
      // no screenshot here: MiniBrowser shows its downloads in a bar of its own, over the page
      await s.tap({ role: 'button', name: 'OK' });
    },
  },
];
