/*
 * Runs the shared metadata and sender/receiver rules on plain object literals, so no message class
 * takes part. The first group checks both what a call returns and what it leaves in the message,
 * since these functions write to the object they are given. The second group checks only which
 * source is chosen.
 */
import {
  receiverOf,
  senderOf,
  storeMetadata,
  syncedMetadata,
} from './messageData';
import type { JsonRecord } from './wire';

describe('metadata kept in step with the data', () => {
  test.each<[string, JsonRecord | undefined, JsonRecord | undefined]>([
    [
      'set in the data: it replaces the field',
      { metadata: { b: 2 } },
      { b: 2 },
    ],
    ['null in the data: the field stands', { metadata: null }, { a: 1 }],
    ['absent from the data: the field stands', { text: 'Hi' }, { a: 1 }],
    ['no data: the field stands', undefined, { a: 1 }],
  ])('%s', (_, data, expected) => {
    const message = { data, metadata: { a: 1 } as JsonRecord };
    // Reading the metadata also writes it, so the field is checked after the return value. The
    // field starts as `{ a: 1 }` in each row, and only a truthy `data.metadata` takes its place.
    expect(syncedMetadata(message)).toEqual(expected);
    expect(message.metadata).toEqual(expected);
  });

  test('storing puts it last in a copy of the data, leaving the old data alone', () => {
    const before = { text: 'Hi', url: 'https://x.test/a.png' };
    const message: { data?: JsonRecord; metadata?: JsonRecord } = {
      data: before,
    };
    storeMetadata(message, { a: 1 });
    // Compared as text because `toEqual` ignores key order: `withKey` spreads the old data first,
    // so a new `metadata` key lands after `text` and `url`.
    expect(JSON.stringify(message)).toBe(
      '{"data":{"text":"Hi","url":"https://x.test/a.png","metadata":{"a":1}},"metadata":{"a":1}}',
    );
    expect(before).toEqual({ text: 'Hi', url: 'https://x.test/a.png' });
  });
});

describe('sender and receiver: the data when it names them, else the stored ones', () => {
  // An undefined `entities` drops the data altogether, while `{}` keeps data that names nobody.
  // The fixed texts show which branch ran.
  const message = (entities: unknown) => ({
    data: entities === undefined ? undefined : { entities },
    sender: 'stored sender',
    receiver: 'stored receiver',
    getSenderFromData: () => 'data sender',
    getReceiverFromData: () => 'data receiver',
  });

  test.each<[string, unknown, string, string]>([
    ['no data', undefined, 'stored sender', 'stored receiver'],
    ['no subjects', {}, 'stored sender', 'stored receiver'],
    [
      'both set',
      {
        sender: { entity: { uid: 'u1' } },
        receiver: { entity: { uid: 'u2' } },
      },
      'data sender',
      'data receiver',
    ],
    // A sender record counts even without its entity; a receiver needs one.
    [
      'records without entities',
      { sender: { entityType: 'user' }, receiver: { entityType: 'user' } },
      'data sender',
      'stored receiver',
    ],
  ])('%s', (_, entities, sender, receiver) => {
    expect([
      senderOf(message(entities)),
      receiverOf(message(entities)),
    ]).toEqual([sender, receiver]);
  });
});
