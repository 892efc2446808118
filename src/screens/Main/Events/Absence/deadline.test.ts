/*
 * Checks the deadline rule against fixed December days, chosen so that rows fall before, on and
 * after a weekend, and then the exact warning texts. Each moment is passed in, so the real clock
 * plays no part.
 */
import { deadlineWarning, inTime } from './deadline';

// 24.12.2026 is a Thursday, 25.12.2026 a Friday
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);
/**
 * Months count from zero, so 11 is December.
 */
const day = (n: number) => new Date(2026, 11, n);

// Worked row: hour 10, type 1, Friday the 25th at 11:00. The hour has passed, so the earliest
// start is 25 + 1 + 2 = 28, and the 27th is late.
describe('deadline rule', () => {
  it.each([
    // H, T, now, start, in time
    [10, 0, at(24, 11, 30), day(25), false],
    [10, 0, at(24, 11, 30), day(26), true],
    [10, 0, at(24, 10, 30), day(25), true],
    [10, 0, at(24, 10, 30), day(24), false],
    [10, 0, at(24, 10, 59), day(25), true],
    [10, 1, at(24, 10, 0), day(24), true],
    [10, 1, at(24, 11, 0), day(24), false],
    [10, 1, at(24, 11, 0), day(25), true],
    [10, 1, at(25, 11, 0), day(27), false],
    [10, 1, at(25, 11, 0), day(28), true],
    [10, 0, at(25, 11, 0), day(28), false],
    [10, 0, at(25, 11, 0), day(29), true],
    [10, 1, at(26, 12, 0), day(28), true],
    [10, 0, at(27, 12, 0), day(29), true],
    [0, 0, at(24, 23, 0), day(24), true],
  ])('H %i, T %i, at %s, from %s: in time %s', (hour, type, now, start, expected) => {
    expect(inTime(hour, type, now, start)).toBe(expected);
  });

  it('words the warning by the deadline type, with its two spaces', () => {
    expect(deadlineWarning(10, 0, at(24, 11), day(25))).toBe(
      'По правилам детского сада, информацию о статусе посещения  необходимо предоставлять до 10:00 текущего дня на следующий календарный день. Согласуйте с воспитателем.',
    );
    expect(deadlineWarning(9, 1, at(24, 11), day(24))).toBe(
      'По правилам детского сада, информацию о статусе посещения  на текущий день необходимо предоставлять до 9:00. Согласуйте с воспитателем.',
    );
    // Hour 0 means no deadline, so even a start weeks back gives no warning.
    expect(deadlineWarning(0, 0, at(24, 11), day(1))).toBeNull();
  });
});
