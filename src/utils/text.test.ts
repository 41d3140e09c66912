/*
 * Checks the clock and name texts through tables of input and expected output. Most times are
 * built from local parts and so read the same in any zone; one test uses UTC instants and depends
 * on the zone of the run.
 */
import { formatAMPM, getFullName, getUserFullName, joinStrings } from './text';

describe('formatAMPM', () => {
  test.each([
    [0, 0, '12:00 am'],
    [0, 5, '12:05 am'],
    [9, 30, '9:30 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [12, 59, '12:59 pm'],
    [13, 7, '1:07 pm'],
    [23, 9, '11:09 pm'],
  ])('%i:%i gives %s', (hour, minute, text) => {
    expect(formatAMPM(new Date(2024, 4, 1, hour, minute, 42))).toBe(text);
  });

  // 1e16 ms lies beyond the 8.64e15 a Date can hold, so both rows are invalid dates, on which
  // date-fns would throw.
  test.each([[new Date(1e16)], [new Date(NaN)]])(
    'no real time (%s) gives the empty text',
    date => {
      expect(formatAMPM(date)).toBe('');
    },
  );

  test('an instant is shown in the device zone', () => {
    // The times below hold only in this zone: 17:04 UTC less five hours in winter, 04:30 less four
    // in summer.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(
      'America/New_York',
    );
    expect(formatAMPM(new Date('2024-01-15T17:04:00Z'))).toBe('12:04 pm');
    expect(formatAMPM(new Date('2024-07-15T04:30:00Z'))).toBe('12:30 am');
  });
});

test.each([
  [[], ''],
  [[''], ''],
  [['Ann'], 'Ann'],
  [['Ann', 'Bo'], 'Ann and Bo'],
  [['Ann', 'Bo', 'Cy'], 'Ann, Bo and Cy'],
  [['Ann', 'Bo', 'Cy', 'Di'], 'Ann, Bo, Cy and Di'],
])('joinStrings(%j) gives %j', (texts, text) => {
  expect(joinStrings(texts)).toBe(text);
});

// A blank first name counts as present, hence two spaces before "Lee"; only the chat name is
// trimmed.
test.each([
  [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee', 'Ann Lee'],
  [{ firstName: 'Ann' }, 'Ann', 'Ann'],
  [{ firstName: 'Ann', lastName: '' }, 'Ann', 'Ann'],
  [{ firstName: null, lastName: 'Lee' }, 'Lee', 'Lee'],
  [{ firstName: ' ', lastName: 'Lee' }, '  Lee', 'Lee'],
  [{ firstName: '', lastName: '', vorplexName: 'Ann L.' }, '', 'Ann L.'],
  [{ firstName: ' ', vorplexName: 'Ann L.' }, ' ', 'Ann L.'],
  [{}, '', ''],
])('%j: user full name %j, chat full name %j', (record, user, chat) => {
  expect(getUserFullName(record)).toBe(user);
  expect(getFullName(record)).toBe(chat);
});
