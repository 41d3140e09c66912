/*
 * Pins down how a raw push message becomes the app's record: which fields survive, which values
 * turn into JSON text, and which input gives null.
 */
import { toPushMessage } from './convert';

test.each([
  [
    'texts as they are',
    { messageId: 'm1', data: { message: '{"id":"9"}', pemblo: '{}' } },
    { id: 'm1', data: { message: '{"id":"9"}', pemblo: '{}' } },
  ],
  [
    'records and numbers as their JSON text',
    { data: { pemblo: { type: 'INVITES' }, message: 42, flag: false } },
    { data: { pemblo: '{"type":"INVITES"}', message: '42', flag: 'false' } },
  ],
  [
    'no null values',
    { data: { message: null, pemblo: 'x' } },
    { data: { pemblo: 'x' } },
  ],
  ['no data', { messageId: 'm2' }, { id: 'm2' }],
  ['data that is not a record', { data: ['x'], messageId: '' }, {}],
])('keeps %s', (_name, remote, expected) => {
  // toStrictEqual tells an absent key from one set to undefined, so an empty messageId must leave
  // id out altogether.
  expect(toPushMessage(remote)).toStrictEqual(expected);
});

test.each([null, undefined, 'message'])('gives nothing for %p', remote => {
  expect(toPushMessage(remote)).toBeNull();
});
