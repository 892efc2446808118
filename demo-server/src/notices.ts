/** The demo children's notices: several a day, the newest today, some with links. */
import { addNotification } from './builder';
import { addDays, dayOf } from './dates';
import type { DemoChild, DemoDataset } from './types';

export const NOTICE_TEXTS = [
  'Ребенок пришел в детский сад',
  'Ребенок поставлен на питание',
  'Напоминаем об оплате за текущий месяц. Реквизиты: https://example.ru/pay',
  'Ребенок ушел из детского сада',
  'Завтра утренник в музыкальном зале в 10:00',
  'Фотоотчет с прогулки: https://example.ru/photo и видео http://example.ru/video.',
  'Собрание родителей в пятницу в 18:00. Повестка на сайте example.ru',
  'Поступила оплата по лицевому счету',
  'Меню на неделю: https://example.ru/menu?week=1',
];

/** Times of the day's notices: morning, noon and evening. */
const SLOTS: [number, number][] = [
  [8, 5],
  [12, 40],
  [17, 25],
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `count` notices of the child, three a day going back from `today`; the `unread` newest are
 * unread. `perDay` packs more into a day (for a long history).
 */
export function seedNotices(
  ds: DemoDataset,
  child: DemoChild,
  today: string,
  count: number,
  unread: number,
  perDay = SLOTS.length,
): void {
  // nothing is sent later than now: today's slots still to come are left out
  const clock = new Date();
  const minutes = clock.getHours() * 60 + clock.getMinutes();
  const ahead =
    perDay === SLOTS.length && today === dayOf(clock)
      ? SLOTS.filter(([h, m]) => h * 60 + m > minutes).length
      : 0;
  for (let i = 0; i < count; i++) {
    const day = addDays(today, -Math.floor((i + ahead) / perDay));
    const slot = (i + ahead) % perDay;
    // a full day takes the slots latest first; fewer notices a day are spread over the day
    const [h, m] = (perDay === SLOTS.length ? SLOTS[SLOTS.length - 1 - slot] : undefined) ?? [
      20 - Math.floor((slot * 12) / perDay),
      slot % 60,
    ];
    addNotification(ds, child, {
      date: `${day}T${pad(h)}:${pad(m)}:00`,
      text: NOTICE_TEXTS[i % NOTICE_TEXTS.length],
      read: i >= unread,
    });
  }
}

/**
 * Test mode: a long history for the first child of the parent with `login`, fifty notices a day,
 * all read. Gives the number of notices added, 0 when there is no such child.
 */
export function addLongHistory(ds: DemoDataset, login: string, count: number, today: string): number {
  const parent = ds.parents.find((p) => p.login === login);
  const child = parent && ds.children.find((c) => c.parents.includes(parent.abonent_id));
  if (!child) return 0;
  const n = Math.max(0, Math.min(Math.floor(count), 20000));
  seedNotices(ds, child, today, n, 0, 50);
  return n;
}

/**
 * Test mode: the first child of the parent with `login` gets, in place of its notices, one notice
 * at noon on each of the given days before `today` (0 is today). Gives the number added.
 */
export function setSparseNotices(ds: DemoDataset, login: string, daysAgo: number[], today: string): number {
  const parent = ds.parents.find((p) => p.login === login);
  const child = parent && ds.children.find((c) => c.parents.includes(parent.abonent_id));
  if (!child) return 0;
  ds.notifications = ds.notifications.filter((n) => n.bill_id !== child.id);
  const days = daysAgo.filter((d) => Number.isInteger(d) && d >= 0 && d <= 3660).slice(0, 100);
  for (const [i, d] of days.entries()) {
    addNotification(ds, child, {
      date: `${addDays(today, -d)}T12:00:00`,
      text: `${NOTICE_TEXTS[i % NOTICE_TEXTS.length]} (${d} дн. назад)`,
      read: true,
    });
  }
  return days.length;
}
