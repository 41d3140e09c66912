/*
 * Checks that date bounds work in whole local days, so the clock time on a bound shuts out no part
 * of its day, and that the hint text names the bounds that are set.
 */
import { dayBoundsText, isWithinDays } from './dayBounds';

/**
 * Both bounds sit at 15:30, so comparing raw times would fail the rows at 23:00 on the last day
 * and 1:00 on the first. Months count from 0: 11 is December, printed as 12.
 */
const MIN = new Date(2008, 11, 26, 15, 30);
const MAX = new Date(2026, 11, 26, 15, 30);

test.each([
  [
    'the last day, before the time of the bound',
    new Date(2026, 11, 26, 0, 0),
    true,
  ],
  [
    'the last day, after the time of the bound',
    new Date(2026, 11, 26, 23, 0),
    true,
  ],
  ['the day after', new Date(2026, 11, 27, 0, 0), false],
  ['the first day, early', new Date(2008, 11, 26, 1, 0), true],
  ['the day before the first', new Date(2008, 11, 25, 23, 59), false],
  ['no date at all', new Date(Number.NaN), false],
])('%s: %s', (_, date, within) => {
  expect(isWithinDays(date, MIN, MAX)).toBe(within);
});

test('no bounds, no limit', () => {
  expect(isWithinDays(new Date(2999, 0, 1))).toBe(true);
});

test.each([
  [MIN, MAX, 'Pick a date from 12.26.2008 to 12.26.2026'],
  [undefined, MAX, 'Pick a date on or before 12.26.2026'],
  [MIN, undefined, 'Pick a date on or after 12.26.2008'],
])('bounds %s to %s read "%s"', (min, max, text) => {
  expect(dayBoundsText(min, max)).toBe(text);
});
