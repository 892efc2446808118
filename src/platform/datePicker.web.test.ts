/*
 * Checks the Russian line `chosenDay` gives for valid days, with the earliest day itself accepted,
 * and for days that are too early, empty or impossible.
 */
import { chosenDay } from './datePicker.web';

it.each([
  ['a day', '2026-12-25', undefined, 'пятница, 25 декабря 2026'],
  ['the earliest day itself', '2026-12-25', '2026-12-25', 'пятница, 25 декабря 2026'],
  ['a day before the earliest', '2026-12-24', '2026-12-25', 'Выберите день не раньше 25 декабря 2026'],
  ['an emptied input', '', '2026-12-25', 'Дата не выбрана'],
  ['a day that does not exist', '2026-02-30', undefined, 'Дата не выбрана'],
])('reads %s in Russian', (_name, value, min, words) => {
  expect(chosenDay(value, min)).toBe(words);
});
