/*
 * Checks that a birth date keeps its calendar day from text to local midnight and back, whatever
 * the zone, and that text naming no real day gives undefined.
 */
import { formatDob, parseDob } from './childDob';

// Jest runs in America/New_York; the day must hold in every US zone.
const US_ZONES = [
  'America/New_York',
  'America/Chicago',
  'America/Los_Angeles',
  'America/Anchorage',
  'Pacific/Honolulu',
];

describe.each(US_ZONES)('in %s', zone => {
  const pinned = process.env.TZ;
  // The zone is set in a hook because describe bodies all run before the first test; set there,
  // the last zone would apply to every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = pinned;
  });

  test.each([
    ['2019-04-02', 'Tue Apr 02 2019'],
    ['2019-04-02T00:00:00.000Z', 'Tue Apr 02 2019'],
    ['Tue Apr 02 2019', 'Tue Apr 02 2019'],
    ['2020-02-29', 'Sat Feb 29 2020'],
    ['2024-01-01', 'Mon Jan 01 2024'],
  ])('%j reads as the day %j and is written back as it', (text, day) => {
    const date = parseDob(text)!;
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    expect(formatDob(date)).toBe(day);
  });

  test('the zone is in force: read as UTC, the day would move back', () => {
    // A bare ISO date is UTC midnight to Date, which is 20:00 on April 1 in New York.
    expect(formatDob(new Date('2019-04-02'))).toBe('Mon Apr 01 2019');
  });
});

test('a date picked on the device is sent as its local day', () => {
  // A picker gives a local moment; late in the evening is still that day.
  expect(formatDob(new Date(2019, 3, 2, 23, 30))).toBe('Tue Apr 02 2019');
  expect(formatDob(new Date(2019, 3, 2, 0, 0))).toBe('Tue Apr 02 2019');
});

// "2019-02-30" rolls over to March 2 and fails the comparison; "Foo" fits the pattern but gives
// month 0.
test.each([
  null,
  undefined,
  '',
  '2019-02-30',
  '2019-13-01',
  'Tue Foo 02 2019',
  'April 2, 2019',
  '02/04/2019',
])('%j reads as no date', text => {
  expect(parseDob(text)).toBeUndefined();
});
