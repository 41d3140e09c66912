/*
 * Checks that an extension built from a full, partial, empty or absent record has text for both id
 * and name, and that its JSON holds just these two, id first.
 */
import { VPExtension } from './VPExtension';

test.each<[string, unknown, [string, string]]>([
  [
    'a full record',
    { id: 'polls', name: 'Polls', other: 1 },
    ['polls', 'Polls'],
  ],
  ['a record without a name', { id: 'polls' }, ['polls', '']],
  ['empty values', { id: ' ', name: null }, ['', '']],
  ['nothing', undefined, ['', '']],
])('an extension from %s', (_case, record, [id, name]) => {
  const extension = new VPExtension(record);
  expect([extension.getId(), extension.getName()]).toEqual([id, name]);
  expect(JSON.stringify(extension)).toBe(JSON.stringify({ id, name }));
});
