/*
 * Checks which sections and rows recipientSections builds from groups, friends and the official
 * flag. Each table entry gives the lists, the flag and the expected sections, which shape cuts
 * down to type, title and row keys so that the order of rows is compared too.
 */
import { camelizeKeys } from '../../api/camelize';
import { TGroup, TPublicUser } from '../../api/schemas';
import { wireGroup, wireParent } from '../../../jest/fixtures';
import { recipientSections } from './sections';

/**
 * Fixtures are in the API's wire form, so they pass through camelizeKeys and the schema before
 * use, giving records of the type recipientSections takes.
 */
const group = (id: string) => TGroup.parse(camelizeKeys(wireGroup({ id })));
const parent = (id: string) =>
  TPublicUser.parse(camelizeKeys(wireParent({ id })));

const shape = (input: Parameters<typeof recipientSections>[0]) =>
  recipientSections(input).map(section => [
    section.type,
    section.title,
    section.data.map(row => row.key),
  ]);

test.each([
  [
    'groups and parents',
    { groups: [group('g1'), group('g2')], friends: [parent('a'), parent('b')] },
    false,
    [
      ['group', 'Groups', ['group-g1', 'group-g2']],
      ['parent', 'Parents', ['everyone', 'contact-a', 'contact-b']],
    ],
  ],
  [
    'groups without parents',
    { groups: [group('g1')], friends: [] },
    false,
    [['group', 'Groups', ['group-g1']]],
  ],
  ['neither', { groups: [], friends: [] }, false, []],
  [
    'the official account without parents',
    { groups: [], friends: [] },
    true,
    [['parent', 'Parents', ['everyone']]],
  ],
  [
    'a list naming a parent twice',
    { groups: [group('g1'), group('g1')], friends: [parent('a'), parent('a')] },
    false,
    [
      ['group', 'Groups', ['group-g1']],
      ['parent', 'Parents', ['everyone', 'contact-a']],
    ],
  ],
])('%s', (_, lists, isOfficial, sections) => {
  // Arrays compare in order, so Everyone has to come ahead of the parents.
  expect(shape({ ...lists, isOfficial })).toEqual(sections);
});
