/*
 * Checks the two pure helpers behind a story's header: the age label and the pair of name and
 * detail rows. The stories are built in wire form, camelized and parsed by the schema, so
 * newsInfoLines gets them in the shape the schema yields. The current time is passed in as a fixed
 * instant, so no clock has to be faked.
 */
import { camelizeKeys } from '../../api/camelize';
import { TStory } from '../../api/schemas';
import { wireChild, wireParent, wireStory } from '../../../jest/fixtures';
import { formatNewsAge, newsInfoLines } from './newsInfo';

const NOW = Date.parse('2024-05-01T12:00:00Z');
/**
 * Takes milliseconds before NOW; a negative value gives a future time, so ago(-10 * SECOND) is
 * 12:00:10 and must read "now".
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// The rows sit at the edges of the rounding: 59 min 30 s has no whole hour, so 59.5 minutes round
// up to "60m", while 1 h 59 min rounds down to "1h". A date that does not parse gives an age of
// NaN, which fails the age > 0 check and ends as "now".
test.each([
  ['this very moment', ago(0), 'now'],
  ['in the future', ago(-10 * SECOND), 'now'],
  ['ten seconds ago', ago(10 * SECOND), '1m'],
  ['59 minutes 30 seconds ago', ago(59 * MINUTE + 30 * SECOND), '60m'],
  ['one hour ago', ago(HOUR), '1h'],
  ['1 hour 59 minutes ago', ago(HOUR + 59 * MINUTE), '1h'],
  ['2 hours 5 minutes ago', ago(2 * HOUR + 5 * MINUTE), '2h'],
  ['30 hours ago', ago(30 * HOUR), '30h'],
  ['at a time that does not parse', 'yesterday-ish', 'now'],
])('a story created %s shows %s', (_, createdAt, age) => {
  expect(formatNewsAge(createdAt, NOW)).toBe(age);
});

const ME = 'me-1';
const OFFICIAL = 'u-pemblo';
const GROUP = { id: 'g-1', name: 'Soccer parents', link: 'soccer' };
/**
 * What a row leaves out comes from the wireParent fixture, hence the "Ann Lee" in the
 * expectations; without a group the story is personal.
 */
const story = (user: Record<string, unknown>, chatGroup: unknown = null) =>
  TStory.parse(
    camelizeKeys(wireStory({ user: wireParent(user), chat_group: chatGroup })),
  );
const kids = [wireChild({ name: 'Mia' }), wireChild({ id: 'k2', name: 'Leo' })];

// Several rows satisfy two rules at once and so fix their order: a group wins over the parent's
// own authorship, and own or official wins over the children's names.
test.each([
  [
    'another parent’s story in a group',
    story({ children: kids }, GROUP),
    { name: 'Soccer parents', detail: 'Posted by Ann Lee' },
  ],
  [
    'the parent’s own story in a group',
    story({ id: ME, first_name: 'Sam', last_name: 'Ray' }, GROUP),
    { name: 'Soccer parents', detail: 'Posted by Sam Ray' },
  ],
  [
    'the parent’s own personal story',
    story({ id: ME, children: kids }),
    { name: 'Your News', detail: null },
  ],
  [
    'the official account’s story',
    story({
      id: OFFICIAL,
      first_name: 'Pemblo',
      last_name: 'Team',
      children: kids,
    }),
    { name: 'Pemblo Team', detail: 'Responds within 24hr' },
  ],
  [
    'a parent with children',
    story({ children: kids }),
    { name: 'Ann Lee', detail: 'Mia and Leo' },
  ],
  ['a parent without children', story({}), { name: 'Ann Lee', detail: null }],
  [
    'a parent with an empty children list',
    story({ children: [] }),
    { name: 'Ann Lee', detail: null },
  ],
  [
    'a parent without a last name',
    story({ last_name: '' }),
    { name: 'Ann', detail: null },
  ],
])('%s', (_, shown, lines) => {
  expect(newsInfoLines(shown, { sessionId: ME, officialId: OFFICIAL })).toEqual(
    lines,
  );
});

test('before the session and the official account are loaded nobody is “you” or official', () => {
  expect(newsInfoLines(story({ id: ME, children: kids }), {})).toEqual({
    name: 'Ann Lee',
    detail: 'Mia and Leo',
  });
});
