/*
 * Checks when a message starts a day, how the day is written and how far the elements stand apart.
 * The zone table runs the rules in child Node processes, one for each zone; the other tests run in
 * the test's own process.
 */
import { execFileSync } from 'child_process';
import {
  builtUser,
  friendRequest,
  textMessage,
} from '../../../../chat/testing/built';
import { formatDayBadge, messageSpacing, startsDay } from './dayBadge';

// Half an hour either side of midnight in New York, midday in Tokyo.
const BEFORE = Date.parse('2024-05-01T03:30:00Z');
/**
 * In New York, at UTC-4 in May, the two are 23:30 on 30 April and 00:30 on 1 May; in Tokyo, at
 * UTC+9, they are 12:30 and 13:30 on 1 May.
 */
const AFTER = Date.parse('2024-05-01T04:30:00Z');

// A test cannot move its own process's time zone, so each zone runs the
// rules in a Node process of its own.
function inZone(zone: string) {
  // The timestamps are written into the script as numbers and the results come back as JSON on
  // standard output, so nothing else may be printed there.
  const script = `
    const { formatDayBadge, startsDay } = require(${JSON.stringify(
      require.resolve('./dayBadge'),
    )});
    process.stdout.write(JSON.stringify({
      newDay: startsDay({ timestamp: ${AFTER} }, { timestamp: ${BEFORE} }),
      badges: [formatDayBadge(${BEFORE}), formatDayBadge(${AFTER})],
    }));`;
  // The zone is in the environment when the process starts, and the preloaded tsx hook lets
  // require read the TypeScript module.
  const out = execFileSync(
    process.execPath,
    ['--require', 'tsx/cjs', '-e', script],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

test.each([
  ['America/New_York', true, ['April 30', 'May 01']],
  ['Asia/Tokyo', false, ['May 01', 'May 01']],
])(
  'in %s two messages an hour apart around midnight UTC-4: a new day %p',
  (zone, newDay, badges) => {
    expect(inZone(zone)).toEqual({ newDay, badges });
  },
);

test('the oldest message starts its day; the day is numbered in two digits', () => {
  expect(startsDay({ timestamp: BEFORE })).toBe(true);
  expect(formatDayBadge(Date.parse('2024-03-05T15:00:00Z'))).toBe('March 05');
});

const ANN = builtUser('u-1', 'Ann', 'Lee');
/**
 * Messages share this instant unless a row adds 86,400,000 ms, one day, so only those rows and the
 * one without a neighbour expect a badge.
 */
const T = Date.parse('2024-05-01T17:00:00Z');
const text = (id: string, at = T) =>
  textMessage(id, ANN, 'Hi', { timestamp: at });
const request = (id: string, at = T) =>
  friendRequest(id, ANN, 'sent', { timestamp: at });

// In the last row the badge takes the neighbour's gap, 16 under a text, and the request keeps its
// own 12 under the badge. In the row before it the neighbour is a request, so both gaps are 12.
test.each([
  ['a text under a text', text('2'), text('1'), false, 16, 0],
  ['a text under a friend request', text('2'), request('1'), false, 12, 0],
  ['a friend request under a text', request('2'), text('1'), false, 12, 0],
  ['the oldest text', text('1'), undefined, true, 16, 16],
  [
    'a text starting a day under a friend request',
    text('2', T + 86_400_000),
    request('1'),
    true,
    12,
    12,
  ],
  [
    'a friend request starting a day under a text',
    request('2', T + 86_400_000),
    text('1'),
    true,
    16,
    12,
  ],
])('%s', (_, message, older, badge, gapAbove, gapUnderBadge) => {
  expect(messageSpacing(message, older)).toEqual({
    badge,
    gapAbove,
    gapUnderBadge,
  });
});
