/*
 * Checks the age text against one fixed moment, passed in as the second argument so the results do
 * not depend on the day the tests run.
 */
import { formatKidAge } from './kidAge';

// Noon, 2024-06-15, in the device's zone.
const now = new Date(2024, 5, 15, 12, 0);

// Someone born 2018-06-16 is one day short of six at that noon, so the answer is still 5.
test.each([
  ['born earlier today', '2024-06-15', '0yrs old'],
  ['born an instant ago', '2024-06-15T11:59:59', '0yrs old'],
  ['five and a half years ago', '2018-12-15', '5yrs old'],
  ['turns six tomorrow', '2018-06-16', '5yrs old'],
  ['turned six today', '2018-06-15', '6yrs old'],
  ['born on a leap day', '2020-02-29', '4yrs old'],
  ['a date-time with its zone', '2019-06-15T00:00:00Z', '5yrs old'],
  ['no date', null, null],
  ['an empty date', '', null],
  ['a date that does not read', 'June 2019', null],
  ['a date ahead', '2024-06-16', null],
])('%s (%j): %j', (_, dob, age) => {
  expect(formatKidAge(dob, now)).toBe(age);
});
