/*
 * Checks that readBirthDate turns both accepted spellings into ISO days and refuses impossible
 * dates, wrong weekdays, unpadded days and other formats.
 */
import { readBirthDate } from './dates';

test.each([
  ['Tue Mar 05 2019', '2019-03-05'],
  ['Mon Feb 29 2016', '2016-02-29'],
  ['2019-03-05', '2019-03-05'],
  ['Wed Mar 05 2019', undefined],
  ['Thu Feb 29 2018', undefined],
  ['2019-02-30', undefined],
  ['Tue Mar 5 2019', undefined],
  ['05/03/2019', undefined],
  ['2019-03-05T00:00:00Z', undefined],
  ['', undefined],
])('%s reads as %s', (text, date) => {
  expect(readBirthDate(text)).toBe(date);
});
