/*
 * Checks how stories are grouped and ordered for the strip. The stories are built in wire form and
 * go through the key conversion and the schema, so the rules run on parsed records. Each table row
 * gives the own and the followed stories and the official id, and the resulting groups are
 * compared as short strings.
 */
import { camelizeKeys } from '../../../../api/camelize';
import { TStory } from '../../../../api/schemas';
import { wireParent, wireStory } from '../../../../../jest/fixtures';
import {
  buildStoriesGroups,
  getStoriesGroupKey,
  hasUnreadStories,
  type StoriesGroup,
} from './stories';

const ME = 'me-1';
/**
 * Counts as the official account only in the rows that pass it as the fourth value; in the others
 * it is an ordinary author.
 */
const OFFICIAL = 'u-pemblo';

// A story by `author` at minute `minute` of the day, unread unless `read`.
function story(
  id: string,
  author: string,
  minute: number,
  { read = false, group }: { read?: boolean; group?: string } = {},
) {
  // The minute goes into the creation time, so a larger one makes a newer story: 9 gives 00:09 UTC
  // on 1 May 2024, as months count from zero.
  return TStory.parse(
    camelizeKeys(
      wireStory({
        id,
        user: wireParent({ id: author }),
        created_at: new Date(Date.UTC(2024, 4, 1, 0, minute)).toISOString(),
        is_read: read,
        chat_group: group ? { id: group, name: group, link: group } : null,
      }),
    ),
  );
}

/**
 * One string per group shows its key and the order of its stories together: "user-me-1:o1,o2" is
 * the personal group of me-1 with o1 the older.
 */
const shape = (groups: StoriesGroup[]) =>
  groups.map(
    group => `${getStoriesGroupKey(group)}:${group.map(s => s.id).join(',')}`,
  );

// In the row with several parents all groups are unread and none is official, so the newest story
// decides: bo's own at minute 4, then g1, whose newest is g-b at 3, then ann's own at 2. In the
// first full row "og" is given both as own and as followed, yet appears once, because own group
// stories are filtered out.
test.each([
  ['no stories at all', [], [], undefined, []],
  [
    'own personal stories first, oldest first; own group stories come with the followed',
    [
      story('o2', ME, 9),
      story('o1', ME, 3),
      story('og', ME, 5, { group: 'g1' }),
    ],
    [story('og', ME, 5, { group: 'g1' }), story('a1', 'ann', 1)],
    undefined,
    ['user-me-1:o1,o2', 'group-g1:og', 'user-ann:a1'],
  ],
  [
    'a group with an unread story comes before a newer group read through',
    [],
    [story('b1', 'bo', 59, { read: true }), story('a1', 'ann', 1)],
    undefined,
    ['user-ann:a1', 'user-bo:b1'],
  ],
  [
    'one unread story among read ones makes the group unread',
    [],
    [
      story('b1', 'bo', 10, { read: true }),
      story('b2', 'bo', 11),
      story('a1', 'ann', 50, { read: true }),
    ],
    undefined,
    ['user-bo:b1,b2', 'user-ann:a1'],
  ],
  [
    'the official account leads its own class only, once its record is loaded',
    [],
    [
      story('p1', OFFICIAL, 1),
      story('a1', 'ann', 30),
      story('b1', 'bo', 40, { read: true }),
      story('p2', OFFICIAL, 2, { read: true, group: 'g9' }),
    ],
    OFFICIAL,
    // Its story to a group is not its personal group.
    ['user-u-pemblo:p1', 'user-ann:a1', 'user-bo:b1', 'group-g9:p2'],
  ],
  [
    'the official account leads the read groups whatever its age',
    [],
    [
      story('p1', OFFICIAL, 1, { read: true }),
      story('b1', 'bo', 40, { read: true }),
    ],
    OFFICIAL,
    ['user-u-pemblo:p1', 'user-bo:b1'],
  ],
  [
    'without the official record the newest leads',
    [],
    [story('p1', OFFICIAL, 1), story('a1', 'ann', 30)],
    undefined,
    ['user-ann:a1', 'user-u-pemblo:p1'],
  ],
  [
    'several parents’ stories to one group form one group; their personal ones their own',
    [],
    [
      story('g-a', 'ann', 1, { group: 'g1' }),
      story('p-a', 'ann', 2),
      story('g-b', 'bo', 3, { group: 'g1' }),
      story('p-b', 'bo', 4),
    ],
    undefined,
    ['user-bo:p-b', 'group-g1:g-a,g-b', 'user-ann:p-a'],
  ],
  [
    'ties keep the order of their oldest stories',
    [],
    [story('b1', 'bo', 7), story('a1', 'ann', 7), story('c1', 'cy', 7)],
    undefined,
    ['user-bo:b1', 'user-ann:a1', 'user-cy:c1'],
  ],
])('%s', (_, own, followed, officialId, expected) => {
  expect(shape(buildStoriesGroups({ own, followed }, officialId))).toEqual(
    expected,
  );
});

test('a group is unread while any of its stories is', () => {
  expect(hasUnreadStories([story('1', 'a', 1, { read: true })])).toBe(false);
  expect(
    hasUnreadStories([story('1', 'a', 1, { read: true }), story('2', 'a', 2)]),
  ).toBe(true);
});
