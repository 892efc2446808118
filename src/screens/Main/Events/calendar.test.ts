/*
 * Checks the calendar's date arithmetic without rendering anything: the shape of the month grid,
 * the grouping and lookup of events and absences, the counts behind the tiles, and the reading of
 * date texts. The day facts share one small list of events and one of absences, all around March
 * 2026, so a change to either list shifts the expected numbers in several cases.
 */
import type { AbsenceRecord } from '@/api/absence';
import type { EventRecord } from '@/api/events';
import {
  absenceDaysInMonth,
  checkAbsenceDay,
  checkTypeDay,
  countType,
  groupByDate,
  monthGrid,
} from './calendar';
import { nth } from '../../../../test/lists';
import { readDay } from '@/utils/dates';

/**
 * Takes the month from 1, so d(2026, 3, 10) is 10 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('month grid', () => {
  // The numbers are the cells in all, then the filler days before and after the month. March 2026
  // starts on a Sunday, so six days come first, and 6 + 31 + 5 makes 42.
  it.each([
    ['a February of 28 days from a Monday', d(2027, 2, 1), 28, 0, 0],
    ['a month from a Sunday', d(2026, 3, 1), 42, 6, 5],
    ['a month ending on a Monday', d(2026, 8, 1), 42, 5, 6],
    ['a month of 35 cells', d(2026, 12, 1), 35, 1, 3],
  ])('%s', (_name, month, cells, before, after) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(cells);
    expect(nth(grid, 0).day.getDay()).toBe(1);
    expect(nth(grid, grid.length - 1).day.getDay()).toBe(0);
    expect(grid.findIndex((c) => c.currentMonth)).toBe(before);
    // Measured from the end: in March the last own day sits at index 36 of 42 cells, and 41 - 36
    // leaves 5.
    expect(grid.length - 1 - grid.findLastIndex((c) => c.currentMonth)).toBe(after);
    expect(grid.filter((c) => c.currentMonth).map((c) => c.day.getDate())[0]).toBe(1);
    // consecutive days, one per cell
    grid.slice(1).forEach((c, i) => expect(c.day.getTime()).toBeGreaterThan(nth(grid, i).day.getTime()));
  });
});

describe('day facts and counts', () => {
  const event = (date: string, type: string): EventRecord => ({
    date,
    type,
    time: '',
    description: '',
    event: '',
  });
  // the list of one child as the calendar gets it
  const events = groupByDate([
    event('10.03.26', 'visit'),
    event('10.03.26', 'food'),
    event('11.03.26', 'medical'),
    event('12.03.26', 'services'),
    event('10.03.26', 'food'),
  ]);
  const absence = (from: string, to?: string): AbsenceRecord => ({ from, to });
  // The first lies inside March, the second crosses over from February, and the third has no end
  // and so runs on past the month.
  const absences = [absence('09.03.26', '10.03.26'), absence('28.02.26', '02.03.26'), absence('25.03.26')];

  // The last event of the list joins the group opened by the first, and a type the calendar has no
  // bar for still gets its group.
  it('groups by date in order of first appearance', () => {
    expect(events.map((g) => [g.date, g.events.length])).toEqual([
      ['10.03.26', 3],
      ['11.03.26', 1],
      ['12.03.26', 1],
    ]);
  });

  it.each([
    ['a visit on an absence day', d(2026, 3, 10), { visit: true, food: true, services: false }, true],
    [
      'an unknown type: a group, but no bar',
      d(2026, 3, 11),
      { visit: false, food: false, services: false },
      false,
    ],
    ['an absence across two months', d(2026, 3, 2), { visit: false, food: false, services: false }, true],
    [
      'an absence without an end, later',
      d(2026, 3, 31),
      { visit: false, food: false, services: false },
      true,
    ],
    ['the day before an open absence', d(2026, 3, 24), { visit: false, food: false, services: false }, false],
    ['an empty day', d(2026, 3, 5), { visit: false, food: false, services: false }, false],
  ])('%s', (_name, day, kinds, absent) => {
    for (const [type, has] of Object.entries(kinds)) expect(checkTypeDay(events, day, type)).toBe(has);
    // The lookup gives the record itself or false, so it is compared with false to get a plain yes
    // or no.
    expect(checkAbsenceDay(absences, day) !== false).toBe(absent);
  });

  // Both periods hold the 12th; toBe also checks that the very same object comes back, not a copy.
  it('gives the first absence that holds the day', () => {
    const both = [absence('01.03.26', '31.03.26'), absence('10.03.26')];
    expect(checkAbsenceDay(both, d(2026, 3, 12))).toBe(both[0]);
  });

  // Periods are clipped to the month before counting, both ends included: 5 to 10 April is a
  // difference of 5, plus 1. An absence wholly outside must add nothing: for February, 9 to 10
  // March is clipped to an end of 28 February, which gives -8 and is raised to 0.
  it.each([
    ['March: 2 + 2 + 7 days', absences, d(2026, 3, 1), 11],
    ['February: the 28th only', absences, d(2026, 2, 1), 1],
    ['an absence of 5 to 10 adds 6', [absence('05.04.26', '10.04.26')], d(2026, 4, 1), 6],
    ['begun earlier, no end: the whole month', [absence('20.01.26', '')], d(2026, 2, 1), 28],
    ['nothing', [], d(2026, 3, 1), 0],
  ])('absence days, %s', (_name, list, month, days) => {
    expect(absenceDaysInMonth(list, month)).toBe(days);
  });

  it('counts events by type, and none for an unknown type', () => {
    // Events are counted, not days: the two food entries on 10 March make 2.
    expect([countType(events, 'visit'), countType(events, 'food'), countType(events, 'services')]).toEqual([
      1, 2, 1,
    ]);
    expect(countType(groupByDate([]), 'visit')).toBe(0);
  });

  // Years of two and four digits read alike, and a day that does not exist gives null instead of
  // rolling over into March.
  it.each([
    ['05.03.26', d(2026, 3, 5)],
    ['05.03.2026', d(2026, 3, 5)],
    ['31.02.26', null],
    ['', null],
  ])('reads %j', (text, date) => {
    expect(readDay(text)).toEqual(date);
  });
});
