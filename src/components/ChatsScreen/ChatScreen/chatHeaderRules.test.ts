/*
 * Checks `chatSecondLine` as a table: a row holds a label, the input and the exact line expected
 * back. The three offline rows repeat inputs that give other answers online, which pins the
 * connection check ahead of the record, the children and the official account.
 */
import { chatSecondLine, type ChatSecondLine } from './chatHeaderRules';

const child = (name: string) => ({
  id: name,
  name,
  dob: null,
  gender: 'female',
  notes: null,
  photos: {},
});
const PARENT = { id: 'u-1', children: [child('Mia'), child('Leo')] };
/**
 * OFFICIAL and PRIVATE both lack a children list, so only the match of `id` with `officialId`
 * separates their lines.
 */
const OFFICIAL = { id: 'u-pemblo', children: undefined };
const PRIVATE = { id: 'u-2', children: undefined };

test.each<[string, Parameters<typeof chatSecondLine>[0], ChatSecondLine]>([
  ['offline, the record not in', { online: false }, { kind: 'offline' }],
  [
    'offline, a parent with children',
    { online: false, user: PARENT },
    { kind: 'offline' },
  ],
  [
    'offline, the official account',
    { online: false, user: OFFICIAL, officialId: 'u-pemblo' },
    { kind: 'offline' },
  ],
  ['online, the record not in', { online: true }, { kind: 'none' }],
  [
    'online, a parent with children',
    { online: true, user: PARENT },
    { kind: 'text', text: 'Mia and Leo' },
  ],
  [
    'online, the official account',
    { online: true, user: OFFICIAL, officialId: 'u-pemblo' },
    { kind: 'text', text: 'Responds within 24hr' },
  ],
  [
    'online, a parent without a children list',
    { online: true, user: PRIVATE, officialId: 'u-pemblo' },
    { kind: 'text', text: 'This profile is private' },
  ],
])('the second line %s', (_, given, line) => {
  // `toEqual` compares the whole object, so a `text` left on an offline line would fail the row.
  expect(chatSecondLine(given)).toEqual(line);
});
