/*
 * Runs the device stores against an in-memory device and checks both what callers get back and
 * which text lies under which device key. A device is installed and the app id set before each
 * test, while the stores are single instances that live across tests and look both up at every
 * call. Tests seed and inspect `device.storage.values` directly, past the stores, so a fault in
 * reading cannot hide one in writing. Failures and delays are injected at the platform's
 * operations to exercise the error paths and the per-store queue. Where a write is not awaited,
 * `settle` gives it time before the device is inspected.
 */
import { Me } from '../models/Me';
import { updateClientState } from '../context';
import {
  createMemoryDevice,
  installMemoryDevice,
  resetVorplex,
  type MemoryDevice,
} from '../testing';
import { setDevice } from '../device';
import { getKeyprefix } from './keyPrefix';
import { KeyStore } from './KeyStore';
import { LocalStorage } from './LocalStorage';
import { MessageListnerMaping } from './MessageListnerMaping';
import { MessagesStore } from './MessagesStore';
import { UserStore } from './UserStore';

let device: MemoryDevice;

/**
 * `setImmediate` fires after the pending promise callbacks have drained, including those they
 * queue in turn, so a chain of store operations that waits on promises alone has ended by then.
 * Work held back by a timer is not covered.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  device = installMemoryDevice();
  // Every device key starts with the app id, read when an operation is called, so it has to be in
  // place before a test touches a store.
  updateClientState({ appId: 'app1' });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetVorplex();
});

describe('keys', () => {
  // The table is built while tests are collected, before `beforeEach` has installed a device.
  // Making the stores that early works because they look the device up at each call, not on
  // construction.
  test.each<
    [
      string,
      { set(key: string, value: unknown): Promise<void> },
      string,
      string,
    ]
  >([
    [
      'common store',
      LocalStorage.getInstance(),
      'user',
      'app1:common_store/user',
    ],
    [
      'key store',
      KeyStore.getInstance(),
      'deviceId',
      'app1:keys_store/deviceId',
    ],
    [
      'listener list',
      MessageListnerMaping.getInstance(),
      'all',
      'app1:message_listeners_list/all',
    ],
    ['users store', UserStore.getInstance(), 'u1', 'app1:users_store/u1'],
    [
      'messages store',
      MessagesStore.getInstance(),
      'u1',
      'app1:messages_store/u1',
    ],
  ])(
    'the %s writes under "<appId>:<store>/<key>"',
    async (_case, store, key, full) => {
      await store.set(key, 1);
      // Comparing the whole key list, not just looking the key up, also shows that the write left
      // no other record behind.
      expect([...device.storage.values.keys()]).toEqual([full]);
    },
  );

  // An undefined key takes the default empty text and yields the bare prefix, which `ownKeys`
  // relies on to pick out a store's records. An unknown store name yields undefined, which `keyOf`
  // turns into a TypeError.
  test.each<[string, string | undefined, string | undefined]>([
    ['common_store', undefined, 'app1:common_store/'],
    ['keys_store', 'deviceId', 'app1:keys_store/deviceId'],
    ['other_store', 'user', undefined],
  ])('getKeyprefix(%j, %j) is %j', (store, key, expected) => {
    expect(getKeyprefix(store, key)).toBe(expected);
  });

  test('each store is one instance', () => {
    expect(LocalStorage.getInstance()).toBe(LocalStorage.getInstance());
    expect(KeyStore.getInstance()).not.toBe(LocalStorage.getInstance());
  });
});

describe('get and set', () => {
  const store = () => LocalStorage.getInstance();

  // A stored null has the text `null` and reads back as null, just like a key never written, so
  // `get` cannot tell the two apart.
  test.each<[string, unknown, string]>([
    ['a text', 'abc', '"abc"'],
    ['a number', 42, '42'],
    [
      'a record, in key order',
      { b: 1, a: [true, null] },
      '{"b":1,"a":[true,null]}',
    ],
    ['null', null, 'null'],
    [
      'a model, by its JSON form',
      { toJSON: () => ({ uid: 'u1' }) },
      '{"uid":"u1"}',
    ],
  ])('%s is stored as JSON text and read back', async (_case, value, text) => {
    await store().set('appId', value);
    expect(device.storage.values.get('app1:common_store/appId')).toBe(text);
    // The expected value comes from the text, not from `value`: a model is written through its
    // `toJSON` and comes back as a plain record, without its methods.
    await expect(store().get('appId')).resolves.toEqual(JSON.parse(text));
  });

  test('a key never written reads as null; a text that is not JSON as stored', async () => {
    device.storage.values.set('app1:common_store/appId', 'app1');
    await expect(store().get('user')).resolves.toBeNull();
    await expect(store().get('appId')).resolves.toBe('app1');
  });

  // `JSON.stringify(undefined)` gives undefined instead of a text. `writeOf` catches that before
  // anything is queued, so the platform is not called.
  test('a value without a JSON form is refused and nothing is written', async () => {
    await expect(store().set('user', undefined)).rejects.toThrow(
      'The value for "user" has no JSON form.',
    );
    expect(device.storage.values.size).toBe(0);
  });

  test('a failed write reaches a caller who waits and harms nobody who does not', async () => {
    const failure = new Error('Storage full');
    device.storage.failNext(failure);
    await expect(store().set('user', {})).rejects.toBe(failure);
    device.storage.failNext(failure);
    // Not awaited on purpose. `set` attaches its own catch to the promise, without which this
    // rejection would surface as unhandled while `settle` runs.
    store().set('user', {});
    await settle();
  });

  test('a failed read rejects with the platform failure', async () => {
    const failure = new Error('Keychain locked');
    device.storage.failNext(failure);
    // `toBe` asks for the very same error object: a read that started and then failed is passed on
    // unwrapped, unlike one that could not start.
    await expect(store().get('user')).rejects.toBe(failure);
  });

  test('a read that cannot start rejects with an exception record', async () => {
    // With the device gone, looking it up throws before any read begins, and `get` wraps that
    // failure in a `VorplexException`.
    resetVorplex();
    await expect(store().get('user')).rejects.toEqual({
      name: 'Error',
      message:
        'The chat client has no device yet: call setDevice() before init().',
    });
  });

  test('the logged-in user comes back as a Me, or as nobody when damaged', async () => {
    const me = new Me({ uid: 'u1', authToken: 'tok-1', jwt: 'j' });
    await store().setUser(me);
    const read = await store().getUser();
    expect(read).toBeInstanceOf(Me);
    expect(read?.getUid()).toBe('u1');
    expect(read?.getJWT()).toBe('j');
    expect(JSON.stringify(read)).toBe(JSON.stringify(me));
    // This text is valid JSON, so `get` parses it to a string. `userFromStoredRecord` then turns
    // it down because it is not a record.
    device.storage.values.set('app1:common_store/user', '"broken"');
    await expect(store().getUser()).resolves.toBeNull();
  });
});

describe('clearStore', () => {
  // Seven records of which `clearStore` may remove two. The rest cover the ways it could reach too
  // far: the same store's "appId", other stores of this app, another app's user and a key without
  // an app id.
  const login = {
    'app1:common_store/appId': '"app1"',
    'app1:common_store/user': '{"uid":"u1"}',
    'app1:common_store/app_settings': '{"MODE":"DEFAULT"}',
    'app1:keys_store/deviceId': '"app1_x_1"',
    'app1:message_listeners_list/all': '7',
    'app2:common_store/user': '{"uid":"u9"}',
    authentication: '{"token":"t","userID":"u1"}',
  };

  test('on an empty store resolves with true', async () => {
    await expect(LocalStorage.getInstance().clearStore()).resolves.toBe(true);
  });

  test('removes only the login records of the current app id', async () => {
    device.storage.reset(login);
    await expect(LocalStorage.getInstance().clearStore()).resolves.toBe(true);
    expect(Object.fromEntries(device.storage.values)).toEqual({
      'app1:common_store/appId': '"app1"',
      'app1:keys_store/deviceId': '"app1_x_1"',
      'app1:message_listeners_list/all': '7',
      'app2:common_store/user': '{"uid":"u9"}',
      authentication: '{"token":"t","userID":"u1"}',
    });
  });

  test('resolves only once the removals have finished', async () => {
    device.storage.reset(login);
    const removals: Array<() => void> = [];
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const remove = device.storage.removeItem.bind(device.storage);
    jest
      .spyOn(device.storage, 'removeItem')
      .mockImplementation(
        key =>
          new Promise(resolve => removals.push(() => resolve(remove(key)))),
      );
    let done = false;
    const clearing = LocalStorage.getInstance()
      .clearStore()
      .then(() => (done = true));

    await settle();
    // Both removals are under way although neither has finished, since `removeAll` starts them
    // together. Run one by one, only the first would be here.
    expect(removals).toHaveLength(2);
    removals[0]();
    await settle();
    expect(done).toBe(false);
    removals[1]();
    await clearing;
    expect(device.storage.values.has('app1:common_store/user')).toBe(false);
  });

  test('reports a failed removal after trying the other', async () => {
    device.storage.reset(login);
    const failure = new Error('Keychain locked');
    const remove = device.storage.removeItem.bind(device.storage);
    jest
      .spyOn(device.storage, 'removeItem')
      .mockImplementation(key =>
        key.endsWith('/user') ? Promise.reject(failure) : remove(key),
      );

    await expect(LocalStorage.getInstance().clearStore()).rejects.toBe(failure);
    expect(device.storage.values.has('app1:common_store/app_settings')).toBe(
      false,
    );
  });

  test('lists nothing: it removes the two keys it owns', async () => {
    device.storage.reset(login);
    const listing = jest.spyOn(device.storage, 'getAllKeys');
    await LocalStorage.getInstance().clearStore();
    expect(listing).not.toHaveBeenCalled();
  });
});

describe('each store runs its operations in call order', () => {
  type Delays = Partial<Record<'setItem' | 'removeItem' | 'getItem', number[]>>;

  // A platform store whose operations take the given times (in call order
  // per operation), so that they would complete out of the order in which
  // they were called.
  function outOfOrder(delays: Delays) {
    for (const name of ['setItem', 'removeItem', 'getItem'] as const) {
      const real = device.storage[name].bind(device.storage) as (
        ...args: unknown[]
      ) => Promise<unknown>;
      const list = delays[name] ?? [0];
      let calls = 0;
      jest.spyOn(device.storage, name).mockImplementation(((
        ...args: unknown[]
      ) => {
        // The last delay repeats once the list is used up: with `[30, 0]` the first call waits 30
        // ms and all later ones 0.
        const wait = list[Math.min(calls++, list.length - 1)];
        // The wait comes before the real operation, so its effect on the stored values is late
        // too, not just its reply.
        return new Promise(resolve => setTimeout(resolve, wait)).then(() =>
          real(...args),
        );
      }) as never);
    }
  }

  const store = () => LocalStorage.getInstance();
  const A = { uid: 'a', authToken: 'tok-a' };
  const B = { uid: 'b', authToken: 'tok-b' };
  const USER_KEY = 'app1:common_store/user';

  // Each row gives the delays, the operations started together, their results and the text left
  // under the user key. The operations sit in a function so that they start only after the delays
  // are installed. Without the queue, the first row would write B at once and have the removal
  // delete it 30 ms later.
  test.each<
    [string, Delays, () => Promise<unknown>[], unknown[], string | undefined]
  >([
    [
      'clear, then set user B: B stays',
      { removeItem: [30] },
      () => [store().clearStore(), store().setUser(B)],
      [true, undefined],
      JSON.stringify(B),
    ],
    [
      'a write in flight before a clear does not outlive it',
      { setItem: [30] },
      () => [store().setUser(B), store().clearStore()],
      [undefined, true],
      undefined,
    ],
    [
      'clear, then get: nothing',
      { removeItem: [30] },
      () => [store().clearStore(), store().get('user')],
      [true, null],
      undefined,
    ],
    [
      'two writes of one key: the later wins',
      { setItem: [30, 0] },
      () => [store().setUser(A), store().setUser(B), store().get('user')],
      [undefined, undefined, B],
      JSON.stringify(B),
    ],
  ])('%s', async (_case, delays, run, results, stored) => {
    // User A is stored beforehand so that a clear has something to remove: a `get` that overtook
    // it would return A instead of null.
    device.storage.values.set(USER_KEY, JSON.stringify(A));
    outOfOrder(delays);
    await expect(Promise.all(run())).resolves.toEqual(results);
    expect(device.storage.values.get(USER_KEY)).toBe(stored);
  });

  test('a failed operation does not hold up the next', async () => {
    // The failure hits the first platform call, a removal in `clearStore`. The queue keeps a
    // version of each operation with its rejection swallowed, so the write behind it still runs.
    device.storage.failNext(new Error('Keychain locked'));
    const clearing = LocalStorage.getInstance().clearStore();
    const write = LocalStorage.getInstance().setUser(B);
    await expect(clearing).rejects.toThrow('Keychain locked');
    await expect(write).resolves.toBeUndefined();
  });
});

test('update reads and writes in one step: the change sees the stored value, a failed read as undefined', async () => {
  const store = MessageListnerMaping.getInstance();
  const seen: unknown[] = [];
  const raise = (to: number) =>
    store.update('all', value => {
      seen.push(value);
      // Returning undefined writes nothing, so the stored number can only rise.
      return typeof value === 'number' && value >= to ? undefined : to;
    });
  // Called together but run in turn: 9 is written over null, 3 is dropped because 9 is higher, and
  // 12 replaces 9. Had the three reads come first, each would have seen null.
  await Promise.all([raise(9), raise(3), raise(12)]);
  expect(seen).toEqual([null, 9, 9]);
  expect(await store.get('all')).toBe(12);
  // The failure is spent on the read inside `update`, so the write that follows succeeds and 1
  // replaces the stored 12. A `change` callback must therefore tell undefined (read failed) from
  // null (never written) if it is to protect a stored value.
  device.storage.failNext(new Error('Keychain locked'));
  await store.update('all', value => {
    seen.push(value);
    return 1;
  });
  expect(seen.at(-1)).toBeUndefined();
  expect(await store.get('all')).toBe(1);
});

test('a restarted app reads back what was written', async () => {
  LocalStorage.getInstance().set('appId', 'app1');
  LocalStorage.getInstance().setUser({ uid: 'u1', authToken: 'tok-1' });
  LocalStorage.getInstance().set('app_settings', { MODE: 'DEFAULT' });
  KeyStore.getInstance().set(
    'deviceId',
    'app1_00000000-0000-4000-8000-000000000001_1',
  );
  MessageListnerMaping.getInstance().set('all', 1234);
  // None of the writes above is awaited. The three to the common store go one after another, while
  // the other two stores have queues of their own.
  await settle();
  const kept = Object.fromEntries(device.storage.values);

  resetVorplex();
  setDevice(createMemoryDevice({ storage: kept }));
  // The app id is client state, not read back from the device by the stores, so it must be set
  // again or the keys would not match the kept ones.
  updateClientState({ appId: 'app1' });

  await expect(
    Promise.all([
      LocalStorage.getInstance().get('appId'),
      LocalStorage.getInstance().getUser(),
      LocalStorage.getInstance().get('app_settings'),
      KeyStore.getInstance().get('deviceId'),
      MessageListnerMaping.getInstance().get('all'),
    ]),
  ).resolves.toEqual([
    'app1',
    expect.objectContaining({ uid: 'u1', authToken: 'tok-1' }),
    { MODE: 'DEFAULT' },
    'app1_00000000-0000-4000-8000-000000000001_1',
    1234,
  ]);
});

describe('users store', () => {
  test('files users under their uid and returns true at once', async () => {
    // Has no `uid` field: the id is taken from `getUid()` and the stored text from `toJSON()`.
    const model = {
      getUid: () => 'u2',
      toJSON: () => ({ uid: 'u2', name: 'Bo' }),
    };
    // The empty record has no uid to file it under and is skipped without affecting the result or
    // the other users.
    expect(
      UserStore.getInstance().storeUsers([
        { uid: 'u1', name: 'Al' },
        model,
        {},
      ]),
    ).toBe(true);
    await settle();
    expect(Object.fromEntries(device.storage.values)).toEqual({
      'app1:users_store/u1': '{"uid":"u1","name":"Al"}',
      'app1:users_store/u2': '{"uid":"u2","name":"Bo"}',
    });
  });
});

describe('messages store', () => {
  const text = (
    id: number,
    sender: string,
    receiverId: string,
    receiverType = 'user',
  ) => ({
    id,
    sender: { uid: sender },
    receiverId,
    receiverType,
  });

  test('does nothing without a logged-in user', async () => {
    expect(
      MessagesStore.getInstance().storeMessages([text(1, 'u2', 'me')]),
    ).toBeUndefined();
    await settle();
    expect(device.storage.values.size).toBe(0);
  });

  test('files messages by partner, keeps stored ones and the id bounds', async () => {
    // Filing depends on who is logged in: a message sent by this uid goes under its receiver, one
    // received goes under its sender.
    updateClientState({ uid: 'me' });
    device.storage.reset({
      'app1:messages_store/u2': JSON.stringify({ 5: { id: 5, kept: true } }),
      'app1:messages_store/store-ver-pre': '5',
      'app1:messages_store/store-ver-post': '5',
    });
    // Message 5 goes under its sender u2, and 9, sent by "me", under its receiver, also u2.
    // Message 7 goes under the group g1 whoever sent it, 3 under u4, and the null is passed over.
    const messages = [
      text(5, 'u2', 'me'),
      text(9, 'me', 'u2'),
      text(7, 'u3', 'g1', 'group'),
      text(3, 'u4', 'me'),
      null,
    ];

    expect(MessagesStore.getInstance().storeMessages(messages)).toBe(true);
    await settle();

    const stored = (key: string) =>
      JSON.parse(device.storage.values.get(`app1:messages_store/${key}`)!);
    // Id 5 is both stored and new; the stored copy wins, as its `kept` mark shows, and 9 is added
    // beside it.
    expect(stored('u2')).toEqual({
      5: { id: 5, kept: true },
      9: text(9, 'me', 'u2'),
    });
    expect(stored('g1')).toEqual({ 7: text(7, 'u3', 'g1', 'group') });
    expect(stored('u4')).toEqual({ 3: text(3, 'u4', 'me') });
    // The lower bound drops from 5 to 3, the lowest new id. The upper one starts from the stored 5
    // and rises to 9.
    expect([stored('store-ver-pre'), stored('store-ver-post')]).toEqual([3, 9]);

    // The two bound records share the store's prefix with the conversations but are left out of
    // the merge, so only the messages of u2, g1 and u4 appear.
    await expect(MessagesStore.getInstance().getAllMessages()).resolves.toEqual(
      {
        3: text(3, 'u4', 'me'),
        5: { id: 5, kept: true },
        7: text(7, 'u3', 'g1', 'group'),
        9: text(9, 'me', 'u2'),
      },
    );
  });
});
