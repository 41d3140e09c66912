/*
 * Runs the facade's user operations against an in-memory device and checks both the HTTP requests
 * that leave and the values or rejections that come back. A test queues the service's replies on
 * `device.http` first, then calls `Vorplex`, then reads the recorded requests. Tests of the
 * logged-in user also seed `LocalStorage`, because the refresh after an update merges the reply
 * with the stored record. Refusal tests compare the request list with an empty one, which shows
 * that the check ran before anything was sent.
 */
import { Vorplex } from './Vorplex';
import { LocalStorage } from '../stores/LocalStorage';
import { Me } from '../models/Me';
import { User } from '../models/User';
import {
  adminApi,
  clientApi,
  resetVorplex,
  sentOf,
  signedInClient,
  userEntity,
  type MemoryDevice,
} from '../testing';

/**
 * Replaced before each test. Assertions on `requests[0]` and on an empty `requests` hold only if
 * the device has recorded nothing from an earlier test.
 */
let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

// The API key, the held user and the JWT live in client state, not in the test's device variable.
// The first refusal row below expects `apiKey` to be undefined, so a key left by an earlier
// `createUser` would break it.
afterEach(resetVorplex);

describe('createUser and updateUser', () => {
  test('createUser sends the record as a user, with the API key, on the admin host', async () => {
    device.http.reply({ data: userEntity('u9', 'Ann') });
    const created = await Vorplex.createUser(
      { uid: 'u9', name: 'Ann', tags: ['new'], avatar: 'https://a.test/9.png' },
      'dev-key',
    );
    const { method, url, headers, body } = device.http.requests[0];
    // The body is compared as text, so field order counts: the `User` defaults, then uid and name,
    // then the optional fields in the order of `OPTIONAL_FIELDS`. That is why avatar precedes tags
    // here although the input names tags first.
    expect([method, url, body]).toEqual([
      'POST',
      adminApi('users'),
      '{"hasBlockedMe":false,"blockedByMe":false,"deactivatedAt":0,"uid":"u9","name":"Ann","avatar":"https://a.test/9.png","tags":["new"]}',
    ]);
    expect(headers.apiKey).toBe('dev-key');
    expect(headers).not.toHaveProperty('authToken');
    expect(created).toBeInstanceOf(User);
    expect(created.getUid()).toBe('u9');
  });

  // The last column pins the order inside the admin operations: the key is held first, the user is
  // validated second. A blank key throws before it is stored, so none is held; 'dev-key', 'k2' and
  // 'k3' stay held although their records are refused.
  test.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'an empty API key',
      () => Vorplex.createUser({ uid: 'u9', name: 'Ann' }, ' '),
      'INVALID_AUTH_KEY',
      undefined,
    ],
    [
      'a record without a name',
      () => Vorplex.createUser({ uid: 'u9' }, 'dev-key'),
      'USER_NAME_IS_COMPULSORY',
      'dev-key',
    ],
    [
      'an empty avatar',
      () => Vorplex.createUser({ uid: 'u9', name: 'Ann', avatar: '' }, 'k2'),
      'INVALID_USER_AVATAR',
      'k2',
    ],
    [
      'an update with an empty name',
      () => Vorplex.updateUser({ uid: 'u9', name: '' }, 'k3'),
      'INVALID_USER_NAME',
      'k3',
    ],
  ])('%s is refused; the key held after: %s', async (_, ask, code, key) => {
    await expect(ask()).rejects.toMatchObject({ code });
    expect(device.http.requests).toEqual([]);
    expect(Vorplex.apiKey).toBe(key);
  });

  test('updateUser sends uid, a set name and the optional fields to users/{uid}', async () => {
    device.http.reply({ data: userEntity('u9', 'Ann') });
    await Vorplex.updateUser(
      { uid: 'u9', name: 'Ann', link: 'https://a.test' },
      'dev-key',
    );
    // The uid is used twice, in the path `users/u9` and in the body. The name is in the body only
    // because it is not empty; `userToUpdate` leaves an empty one off.
    expect(sentOf(device)).toMatchObject({
      method: 'PUT',
      url: adminApi('users/u9'),
      text: '{"hasBlockedMe":false,"blockedByMe":false,"deactivatedAt":0,"uid":"u9","name":"Ann","link":"https://a.test"}',
    });
  });

  test('updating the logged-in user (uid in other letter case) refreshes it, token and channel kept', async () => {
    // Seeds the channel and the JWT that the service's reply does not carry. `refreshLoggedInUser`
    // has no other source for the channel, so a refresh without this record would lose it.
    await LocalStorage.getInstance().setUser(
      new Me({
        uid: 'u1',
        name: 'Sky',
        authToken: 'tok-1',
        wsChannel: 'ch-1',
        jwt: 'jwt-1',
      }),
    );
    device.http.reply({ data: userEntity('u1', 'Skylar') });
    // `sameUid` lowercases both sides, so 'U1' matches the held 'u1' and the refresh runs.
    await Vorplex.updateUser({ uid: 'U1', name: 'Skylar' }, 'dev-key');
    expect(Vorplex.user).toBeInstanceOf(Me);
    // Three sources meet here: the name comes from the reply, the channel and JWT from the stored
    // record, and the auth token from client state. The status is set to online by the refresh
    // itself.
    expect(Vorplex.user).toMatchObject({
      name: 'Skylar',
      authToken: 'tok-1',
      status: 'online',
      wsChannel: 'ch-1',
      jwt: 'jwt-1',
    });
    expect(await LocalStorage.getInstance().getUser()).toEqual(Vorplex.user);

    // The counter-case: 'u2' is not the logged-in uid, so the held user must still be Skylar
    // afterwards.
    device.http.reply({ data: userEntity('u2', 'River') });
    await Vorplex.updateUser({ uid: 'u2', name: 'River' }, 'dev-key');
    expect(Vorplex.user?.getName()).toBe('Skylar');
  });
});

describe('updateCurrentUserDetails', () => {
  test('updates the logged-in user whatever uid it is given, and keeps the login', async () => {
    await LocalStorage.getInstance().setUser(
      new Me({ uid: 'u1', name: 'Sky', authToken: 'tok-1', wsChannel: 'ch-1' }),
    );
    device.http.reply({ data: userEntity('u1', 'Skylar') });
    // Kept in a variable because the operation writes the logged-in uid into the caller's own
    // record: 'u2' has become 'u1' when the call is done.
    const given = { uid: 'u2', name: 'Skylar' };
    const updated = await Vorplex.updateCurrentUserDetails(given);
    expect(given.uid).toBe('u1');
    const { method, url, headers, body } = device.http.requests[0];
    expect([method, url, JSON.parse(body as string).uid]).toEqual([
      'PUT',
      clientApi('me'),
      'u1',
    ]);
    expect(headers.authToken).toBe('tok-1');
    expect(updated.getName()).toBe('Skylar');
    expect(await LocalStorage.getInstance().getUser()).toMatchObject({
      uid: 'u1',
      name: 'Skylar',
      status: 'online',
      authToken: 'tok-1',
      wsChannel: 'ch-1',
    });
  });

  test('without a logged-in user it is refused', async () => {
    // With no user held the client state yields no uid. The operation checks that before it
    // validates or sends anything.
    Vorplex.user = undefined;
    await expect(
      Vorplex.updateCurrentUserDetails({ name: 'Ann' }),
    ).rejects.toMatchObject({ code: 'USER_NOT_LOGGED_IN' });
    expect(device.http.requests).toEqual([]);
  });
});

describe('getUser, blockUsers and unblockUsers', () => {
  test('getUser takes a uid or a record with one', async () => {
    // One reply is queued for each of the two calls that reach the service. The later call with
    // null is refused by the uid check and needs none.
    device.http.reply({ data: userEntity('u2', 'River') });
    device.http.reply({ data: userEntity('u2', 'River') });
    await Vorplex.getUser('u2');
    const user = await Vorplex.getUser({ uid: 'u2', name: 'ignored' });
    expect(device.http.requests.map(r => [r.method, r.url])).toEqual([
      ['GET', clientApi('users/u2')],
      ['GET', clientApi('users/u2')],
    ]);
    expect(user.getName()).toBe('River');
    await expect(Vorplex.getUser(null)).rejects.toMatchObject({
      code: 'INVALID_UID',
    });
  });

  // Both names run through the same `blocking` helper and differ only in the HTTP method. `as
  // const` keeps the names literal, so that `Vorplex[name]` type-checks.
  test.each([
    ['blockUsers', 'POST'],
    ['unblockUsers', 'DELETE'],
  ] as const)(
    '%s sends the uids and hands back what the service says',
    async (name, method) => {
      const outcome = { u2: { success: true, message: 'Done.' } };
      device.http.reply({ data: outcome });
      expect(await Vorplex[name](['u2'])).toEqual(outcome);
      expect(sentOf(device)).toMatchObject({
        method,
        url: clientApi('blockedusers'),
        text: '{"blockedUids":["u2"]}',
      });
    },
  );

  // The two rows fail at different steps: an empty array passes `validateArray` and is caught by
  // the length check, while a string already fails `validateArray`, whose message names the
  // calling method.
  test.each<[unknown, string, string]>([
    [[], 'EMPTY_USERS_LIST', 'The users list needs to have atleast one UID.'],
    [
      'u2',
      'INVALID_USER_LIST',
      'blockUsers() method accepts an array of users.',
    ],
  ])('blockUsers of %j is refused', async (uids, code, message) => {
    await expect(Vorplex.blockUsers(uids)).rejects.toMatchObject({
      code,
      message,
    });
    expect(device.http.requests).toEqual([]);
  });
});

describe('online counts', () => {
  beforeEach(async () => {
    // `onlineCount` builds its URL from these stored settings. Both hosts are given so that the
    // expected URL shows the app-specific one being used.
    await LocalStorage.getInstance().set('app_settings', {
      CHAT_HOST: 'chat.test',
      CHAT_HOST_APP_SPECIFIC: 'app1.chat.test',
    });
    Vorplex.jwt = 'jwt-1';
  });

  test('the count of all users: a POST with the JWT and no body', async () => {
    device.http.reply({ data: { onlineUsersCount: 12 } });
    expect(await Vorplex.getOnlineUserCount()).toBe(12);
    const { method, url, headers, body } = device.http.requests[0];
    // The count is asked with an empty record as its body, and none goes out for it.
    expect([method, url, body]).toEqual([
      'POST',
      'https://app1.chat.test/api/v1/online-members',
      undefined,
    ]);
    expect(headers).toEqual({
      appId: 'app1',
      Authorization: 'jwt-1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  test('the groups count sends the list', async () => {
    device.http.reply({ data: { groups: { g1: 2 } } });
    expect(await Vorplex.getOnlineGroupMemberCount(['g1'])).toEqual({ g1: 2 });
    expect(sentOf(device).text).toBe('{"groups":["g1"]}');
  });

  // The status is noted before the body is parsed. A network failure therefore has none to report,
  // while the reply that is not JSON still carries its 502. Only an `error` record from the
  // service is rejected as its own code and message.
  test.each<[string, () => void, unknown]>([
    [
      'a network failure',
      () => device.http.failNext(),
      { error: expect.objectContaining({ code: 'FAILED_TO_FETCH' }) },
    ],
    [
      'a reply that is not JSON',
      () => device.http.reply('<html>', 502),
      {
        error: expect.objectContaining({ code: 'FAILED_TO_FETCH' }),
        status: 502,
      },
    ],
    [
      'the service error',
      () =>
        device.http.reply({ error: { code: 'ERR_NO_AUTH', message: 'No.' } }),
      { code: 'ERR_NO_AUTH', message: 'No.' },
    ],
  ])('%s rejects', async (_, prepare, rejection) => {
    prepare();
    await expect(Vorplex.getOnlineUserCount()).rejects.toEqual(rejection);
  });

  test('an empty group list is refused before the settings are read', async () => {
    // Leaves no chat host in the settings. Getting the list error nonetheless shows that the list
    // is checked before `onlineCount` starts looking for a host.
    await LocalStorage.getInstance().set('app_settings', {});
    await expect(Vorplex.getOnlineGroupMemberCount([])).rejects.toMatchObject({
      code: 'ERROR_INVALID_GROUPLIST',
      message: 'Grouplist cannot be null or empty.',
    });
    expect(device.http.requests).toEqual([]);
  });
});
