/*
 * Drives a real Store and checks what it announces, what its built records hold, how a
 * conversation is found by partner and how message lists grow; helpers beneath it are also called
 * directly. Small factories make the entities, storeWith seeds them through update, and
 * recordEvents gathers later events into one list to compare. Some tests write straight into
 * store.entities, which raises no event and bypasses the Store's own bookkeeping.
 */
import { Parser } from './Parser';
import { Store } from './Store';
import { getReceiverType, joinStart, mergeObject } from './storeHelpers';
import type {
  ConversationEntity,
  EntityKind,
  MessageEntity,
  UserEntity,
} from './types';
import { messageRecord, toMessage } from './testing/records';

/**
 * Spread into each message, so every entity gets its own copy and an expectation can spread the
 * same values again.
 */
const flags = {
  deleted: false,
  delivered: false,
  edited: false,
  read: false,
  timestamp: 1700000000000,
};

/**
 * No photos key, so buildUser takes the plain branch of withPhotos unless a test adds one.
 * user('Sky') has the username 'sky'.
 */
const user = (firstName: string): UserEntity => ({
  avatar: undefined,
  vorplexName: firstName,
  username: firstName.toLowerCase(),
  firstName,
  lastName: 'Lee',
});

/**
 * The sender is a user id, not a user: the message builds only in a store that holds that id.
 */
const text = (sender: string, words = 'Hi'): MessageEntity => ({
  ...flags,
  type: 'text',
  sender,
  text: words,
});

/**
 * The returned array stays live: events emitted after the call keep being added to it. Both event
 * names share one array, so their relative order can be checked too.
 */
function recordEvents(store: Store) {
  const events: Array<[string, EntityKind, string]> = [];
  store.emitter.on('entityUpdated', (kind, id) =>
    events.push(['entityUpdated', kind, id]),
  );
  store.emitter.on('entityDeleted', (kind, id) =>
    events.push(['entityDeleted', kind, id]),
  );
  return events;
}

/**
 * Seeding emits events as well, but before a test can subscribe, so recordEvents called afterwards
 * sees only what the test itself does.
 */
function storeWith(users: Record<string, UserEntity>) {
  const store = new Store();
  store.update({ users: new Map(Object.entries(users)) });
  return store;
}

describe('update and delete', () => {
  // The order comes from the key order of parser.entities, which update walks kind by kind. While
  // the first event runs, the sender is not yet in the Store, so a listener building the message
  // then would get undefined.
  test('a parsed message announces the message, then its sender', () => {
    const parser = new Parser();
    parser.parseMessage(toMessage(messageRecord()));
    const store = new Store();
    const events = recordEvents(store);
    store.update(parser.entities);
    expect(events).toEqual([
      ['entityUpdated', 'messages', '101'],
      ['entityUpdated', 'users', 'u1'],
    ]);
  });

  test('without overwrite only new ids are written and announced', () => {
    const store = storeWith({ u1: user('Sky') });
    const events = recordEvents(store);
    store.update(
      {
        users: new Map([
          ['u1', user('Other')],
          ['u2', user('River')],
        ]),
      },
      false,
    );
    // 'u1' was already held, so mergeObject leaves it out of the keys it returns, and update emits
    // only for those keys.
    expect(events).toEqual([['entityUpdated', 'users', 'u2']]);
    expect(store.buildUser('u1')?.firstName).toBe('Sky');

    store.update({
      users: new Map([['u1', { ...user('Sky'), lastName: 'Stone' }]]),
      messages: new Map([['7', text('u1')]]),
    });
    // The first entry is the 'u2' event from the earlier update. Here users come before messages
    // because the partial lists them in that order.
    expect(events.slice(1)).toEqual([
      ['entityUpdated', 'users', 'u1'],
      ['entityUpdated', 'messages', '7'],
    ]);
    // Replaced whole, not merged field by field.
    expect(store.buildUser('u1')).toEqual({
      ...user('Sky'),
      id: 'u1',
      lastName: 'Stone',
    });
  });

  // Were each entry written and announced in turn, the first event would find 'u2' absent and the
  // result would be false, true.
  test('every entry of a kind is written before its first event', () => {
    const store = new Store();
    const seen: boolean[] = [];
    store.emitter.on('entityUpdated', () =>
      seen.push(
        store.entities.users.has('u1') && store.entities.users.has('u2'),
      ),
    );
    store.update({
      users: new Map([
        ['u1', user('Sky')],
        ['u2', user('River')],
      ]),
    });
    expect(seen).toEqual([true, true]);
  });

  test('a deletion is announced also when nothing was held', () => {
    const store = storeWith({ u1: user('Sky') });
    const events = recordEvents(store);
    store.delete('users', 'u1');
    store.delete('conversations', 'none');
    expect(events).toEqual([
      ['entityDeleted', 'users', 'u1'],
      ['entityDeleted', 'conversations', 'none'],
    ]);
    expect(store.buildUser('u1')).toBeUndefined();
  });

  test('cleanup empties every map silently', () => {
    const store = storeWith({ u2: user('River') });
    // Set directly in the map, so the later partner lookup covers a conversation the Store was
    // never told about.
    store.entities.conversations.set('c', {
      with: { schema: 'user', id: 'u2' },
      messages: [],
    });
    const events = recordEvents(store);
    store.cleanup();
    expect(events).toEqual([]);
    expect(store.buildUser('u2')).toBeUndefined();
    // This lookup depends on the conversations alone, so it shows them gone independently of the
    // emptied users.
    expect(store.getConversation('u2', 'user')).toBeUndefined();
    expect(store.buildConversation('c')).toBeUndefined();
  });
});

describe('built records', () => {
  // Shared by the tests of this block and filled while the block is being collected, before any of
  // them runs. 'u9' is deliberately never held, so messages naming it cannot build.
  const store = storeWith({ u1: user('Sky'), u2: user('River') });
  const messages: Array<[string, MessageEntity]> = [
    ['1', text('u1')],
    ['2', text('u9')],
    ['3', { ...flags, type: 'unknown' }],
    [
      '4',
      { ...flags, type: 'group-action', action: 'member-joined', user: 'u1' },
    ],
    [
      '5',
      {
        ...flags,
        type: 'group-action',
        action: 'member-kicked',
        user: 'u2',
        byUser: 'u9',
      },
    ],
    [
      '6',
      {
        ...flags,
        type: 'group-action',
        action: 'member-kicked',
        user: 'u2',
        byUser: 'u1',
      },
    ],
  ];
  store.update({ messages: new Map(messages) });

  test.each<[string, string, object | undefined]>([
    [
      'a text from a held user',
      '1',
      { id: '1', sender: { id: 'u1', firstName: 'Sky' } },
    ],
    ['a text whose sender is not held', '2', undefined],
    ['an unknown message', '3', { ...flags, id: '3', type: 'unknown' }],
    [
      'a join, which needs only its member',
      '4',
      { id: '4', user: { id: 'u1' } },
    ],
    ['a kick by someone not held', '5', undefined],
    ['a kick', '6', { id: '6', user: { id: 'u2' }, byUser: { id: 'u1' } }],
    ['an id not held', '9', undefined],
  ])('%s', (_, id, expected) => {
    const built = store.buildMessage(id);
    // toMatchObject accepts only an object as its expectation, so the rows expecting nothing need
    // their own check. For the others it compares just the listed keys, which lets a row name only
    // the sender's id and first name.
    if (expected === undefined) {
      expect(built).toBeUndefined();
    } else {
      expect(built).toMatchObject(expected);
    }
  });

  test('a built record is a copy', () => {
    const photos = { big: 'b', thumb: 't', thumbSmall: 's' };
    const own = storeWith({ u1: { ...user('Sky'), photos } });
    const built = own.buildUser('u1')!;
    // The assignment lands on the object that Object.assign filled, so the held user still reads
    // 'Sky'.
    built.firstName = 'Changed';
    built.photos!.big = 'changed';
    expect(own.buildUser('u1')).toEqual({ ...user('Sky'), photos, id: 'u1' });
  });

  test('receivers: a user, a group not held, and an unknown schema', () => {
    expect(store.buildReceiver({ schema: 'user', id: 'u2' })).toEqual({
      schema: 'user',
      entity: { ...user('River'), id: 'u2' },
    });
    expect(store.buildReceiver({ schema: 'group', id: 'g1' })).toBeUndefined();
    // The cast gets 'robot' past the type checker. The schema is rejected before any lookup, so it
    // makes no difference that 'u2' is held; a known schema with an absent id gives undefined
    // instead, as for 'g1'.
    expect(() =>
      store.buildReceiver({ schema: 'robot' as 'user', id: 'u2' }),
    ).toThrow(new Error('Unknown schema robot'));
  });

  test('a conversation leaves out the messages that do not build', () => {
    store.entities.conversations.set('u1_user_u2', {
      with: { schema: 'user', id: 'u1' },
      messages: ['1', '2', '3'],
    });
    // Message '2' names 'u9' and is dropped, while '3' refers to nobody and builds. toMatchObject
    // also requires arrays of equal length, so an extra message would fail here.
    expect(store.buildConversation('u1_user_u2')).toMatchObject({
      id: 'u1_user_u2',
      with: { schema: 'user', entity: { id: 'u1' } },
      messages: [{ id: '1' }, { id: '3' }],
    });
  });
});

describe('conversations and their message lists', () => {
  // The id is the partner's, not the conversation's own. The default list is a new array on each
  // call, which matters because the Store changes lists in place.
  const conversation = (
    id: string,
    messages: string[] = [],
  ): ConversationEntity => ({
    with: { schema: 'user', id },
    messages,
  });

  test('the first conversation inserted with a partner is found', () => {
    const store = new Store();
    store.entities.conversations.set('a', conversation('u2'));
    store.entities.conversations.set('b', conversation('u2'));
    store.entities.conversations.set('c', {
      with: { schema: 'group', id: 'u3' },
      messages: [],
    });
    expect(store.getConversation('u2', 'user')?.id).toBe('a');
    // The held object itself is returned, unlike the copies the build methods give.
    expect(store.getConversation('u2', 'user')?.conversation).toBe(
      store.entities.conversations.get('a'),
    );
    // A group with the id 'u3' is held, but the schema has to match as well as the id.
    expect(store.getConversation('u3', 'user')).toBeUndefined();
  });

  test('a partner is found as a walk of the conversations finds it, however they were written', () => {
    const store = new Store();
    // Read afresh each time because cleanup puts new maps on store.entities; a map kept from
    // before would no longer be the Store's.
    const conversations = () => store.entities.conversations;
    const partners = ['u1', 'u2', 'u3'];
    // The plain linear search that the Store's answer must equal. It ignores the schema, since
    // each partner in this test is a user.
    const walk = (id: string) =>
      [...conversations()].find(([, held]) => held.with.id === id)?.[0];
    // Writes through the Store and behind it, with a partner twice.
    const steps: Array<() => void> = [
      () => store.setConversation('a', conversation('u1')),
      () => store.setConversation('b', conversation('u1')),
      () =>
        store.update({ conversations: new Map([['c', conversation('u2')]]) }),
      () => store.delete('conversations', 'a'),
      () => {
        // Two writes with no lookup between them: one the Store is not told about, then one
        // through it.
        conversations().set('d', conversation('u3'));
        store.setConversation('f', conversation('u2'));
      },
      () => store.setConversation('c', conversation('u3')),
      () => conversations().set('b', conversation('u2')),
      () => store.setConversation('a', conversation('u1')),
      () => conversations().delete('c'),
      () => store.cleanup(),
      () => store.setConversation('e', conversation('u2')),
    ];
    // Setting a held key keeps its place in a Map. So once 'c' is moved to 'u3' it is found ahead
    // of 'd', and 'u2' falls to 'f'; when 'b' is then pointed at 'u2' directly, it comes first and
    // 'u1' has no conversation.
    for (const step of steps) {
      step();
      // Asking for each partner after every step means that an answer remembered from an earlier
      // step would show up as a mismatch.
      for (const id of partners) {
        expect(store.getConversation(id, 'user')?.id).toBe(walk(id));
      }
    }
  });

  test('appending lists an id once, in the same list, also after a page', () => {
    const store = new Store();
    store.entities.conversations.set('c', conversation('u2', ['5']));
    // Kept to prove below that appending and prepending change this very array instead of
    // replacing it.
    const list = store.entities.conversations.get('c')!.messages;
    expect(store.appendMessage('c', '6')).toBe(true);
    expect(store.appendMessage('c', '6')).toBe(false);
    expect(store.prependMessages('c', ['3', '4', '5'])).toEqual(['3', '4']);
    // '4' came in with the page, so prependMessages must have added it to the remembered ids for
    // this to be refused.
    expect(store.appendMessage('c', '4')).toBe(false);
    expect(store.appendMessage('c', '7')).toBe(true);
    expect(store.appendMessage('none', '8')).toBe(false);
    expect(store.entities.conversations.get('c')!.messages).toBe(list);
    expect(list).toEqual(['3', '4', '5', '6', '7']);
  });

  test('a list written with repeats elsewhere is mended at the next append', () => {
    const store = new Store();
    store.entities.conversations.set('c', conversation('u2', ['1', '2', '1']));
    // The set of ids has two members against a list of three, so the list is rewritten with each
    // id at its first place. That happens before the duplicate check, so even a refused append
    // mends it.
    expect(store.appendMessage('c', '2')).toBe(false);
    expect(store.entities.conversations.get('c')!.messages).toEqual(['1', '2']);
  });
});

describe('small functions', () => {
  // Columns after the name: the list before, the page, the ids reported as added, the list after.
  // Ids are dropped wherever they occur in the list, not just at the seam: with 5, 6 held, the
  // page 3, 6 adds only 3.
  test.each<[string, string[], string[], string[], string[]]>([
    [
      'older page',
      ['5', '6'],
      ['2', '3', '4'],
      ['2', '3', '4'],
      ['2', '3', '4', '5', '6'],
    ],
    [
      'overlapping page',
      ['5', '6'],
      ['3', '4', '5'],
      ['3', '4'],
      ['3', '4', '5', '6'],
    ],
    ['empty list', [], ['1', '2'], ['1', '2'], ['1', '2']],
    [
      'page without the oldest id',
      ['5', '6'],
      ['3', '6'],
      ['3'],
      ['3', '5', '6'],
    ],
    ['page with a repeat', ['5'], ['1', '1', '2'], ['1', '2'], ['1', '2', '5']],
    ['empty page', ['5'], [], [], ['5']],
  ])('joinStart: %s', (_, list, page, added, after) => {
    // joinStart changes the list in place, so it has to run before the list is compared.
    expect(joinStart(list, page)).toEqual(added);
    expect(list).toEqual(after);
  });

  test('mergeObject gives the keys it wrote, in order', () => {
    const target = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    const source = new Map([
      ['c', 3],
      ['b', 20],
      ['d', 4],
    ]);
    expect(mergeObject(target, source, false)).toEqual(['c', 'd']);
    // Relies on the call before it: 'c' and 'd' are held by now, yet overwriting reports all three
    // keys, in the source's order. In the target 'b' keeps its second place and only its value
    // becomes 20.
    expect(mergeObject(target, source, true)).toEqual(['c', 'b', 'd']);
    expect([...target]).toEqual([
      ['a', 1],
      ['b', 20],
      ['c', 3],
      ['d', 4],
    ]);
  });

  // Covers the two schemas that buildReceiver accepts.
  test('getReceiverType', () => {
    expect(getReceiverType({ schema: 'user', id: 'u1' })).toBe('user');
    expect(getReceiverType({ schema: 'group', id: 'g1' })).toBe('group');
  });
});
