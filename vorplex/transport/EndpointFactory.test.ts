/*
 * Checks how an endpoint name and its path values become a method and a URL, and pins the table
 * those answers come from. A case may first write a settings record into the memory device;
 * getEndPoint then reads that record, picks the host from it or from the app id and region, and
 * fills the holes in the path. The first tests compare the table and the host patterns literally,
 * so a changed entry has to be changed here as well. Later tests derive their cases from the table
 * itself, which brings a new endpoint with holes under the same checks.
 */
import { updateClientState } from '../context';
import { setServiceDomain } from '../settings';
import {
  installMemoryDevice,
  resetVorplex,
  type MemoryDevice,
} from '../testing';
import { EndpointFactory, getEndPoint } from './EndpointFactory';
import { ENDPOINT_TABLE } from './endpointTable';

let device: MemoryDevice;

/**
 * The prefix is the app id that beforeEach sets. If the two differed, the record would not be
 * found and the cases that expect a host from the settings would get the pattern host instead.
 */
const SETTINGS_KEY = 'app1:common_store/app_settings';

/**
 * Writes the JSON text straight into the device's storage. It has to run before getEndPoint, which
 * reads the settings anew on each call.
 */
const cacheSettings = (settings: unknown) =>
  device.storage.values.set(SETTINGS_KEY, JSON.stringify(settings));

beforeEach(() => {
  device = installMemoryDevice();
  // With no host in the settings, both values go into the host name, as in app1.apiclient-us.
  // Without a region, hostOf throws the not-initialized error instead of building a URL.
  updateClientState({ appId: 'app1', region: 'us' });
});

// The client state and the service domain outlive a single test. One test below moves the domain
// to chat.example.test while later ones expect vorplex.io, so nothing may carry over.
afterEach(resetVorplex);

test('the table holds the 57 endpoints in order', () => {
  // Each entry is flattened to one line of name, method and path, with "admin" added where the
  // admin host applies. Comparing arrays makes the order count too, so a moved or renamed entry
  // fails just as a changed path does.
  const rows = Object.entries(ENDPOINT_TABLE).map(
    ([name, { method, endpoint, isAdminApi }]) =>
      `${name} ${method} ${endpoint}${isAdminApi ? ' admin' : ''}`,
  );
  expect(rows).toEqual([
    'authToken POST users/{{uid}}/auth_tokens admin',
    'appSettings GET settings',
    'login POST admin/users/auth',
    'logout DELETE admin/users/auth/{{authToken}}',
    'getMyDetails GET me',
    'updateMyDetails PUT me',
    'getJWT POST me/jwt',
    'users GET users',
    'user GET users/{{uid}}',
    'blockUsers POST blockedusers',
    'blockedUsersList GET blockedusers',
    'unblockUsers DELETE blockedusers',
    'userLogout DELETE me',
    'createUser POST users admin',
    'updateUser PUT users/{{uid}} admin',
    'sendFriendRequests POST user/friends',
    'getFriends GET user/friends',
    'unfriend DELETE user/friends/{{uid}}/{{gid}}',
    'acceptFriendRequest PUT user/friends/{{uid}}/accept',
    'rejectFriendRequest DELETE user/friends/{{uid}}/reject',
    'createGroup POST groups',
    'getGroups GET groups',
    'getGroup GET groups/{{guid}}',
    'updateGroup PUT groups/{{guid}}',
    'deleteGroup DELETE groups/{{guid}}',
    'addGroupMembers POST groups/{{guid}}/members',
    'getGroupMembers GET groups/{{guid}}/members',
    'joinGroup POST groups/{{guid}}/members',
    'leaveGroup DELETE groups/{{guid}}/members',
    'kickGroupMembers DELETE groups/{{guid}}/members/{{uid}}',
    'changeScopeOfMember PUT groups/{{guid}}/members/{{uid}}',
    'banGroupMember POST groups/{{guid}}/bannedusers/{{uid}}',
    'unbanGroupMember DELETE groups/{{guid}}/bannedusers/{{uid}}',
    'addMemebersToGroup PUT groups/{{guid}}/members',
    'getBannedGroupMembers GET groups/{{guid}}/bannedusers',
    'promotemoteGroupMember PUT groups/{{guid}}/promote',
    'demoteGroupMember DELETE groups/{{guid}}/demote',
    'transferOwnership PATCH groups/{{guid}}/owner',
    'sendMessage POST messages',
    'sendMessageInThread POST messages/{{parentId}}/thread',
    'getMessages GET messages',
    'getMessageDetails GET messages/{{messageId}}',
    'getUserMessages GET users/{{listId}}/messages',
    'getGroupMessages GET groups/{{listId}}/messages',
    'getThreadMessages GET messages/{{listId}}/thread',
    'getMessage GET user/messages/{{muid}}',
    'updateMessage PUT messages/{{messageId}}',
    'deleteMessage DELETE messages/{{messageId}}',
    'createCallSession POST calls',
    'updateCallSession PUT calls/{{sessionid}}',
    'getConversations GET conversations',
    'getUserConversation GET users/{{uid}}/conversation',
    'getGroupConversation GET groups/{{guid}}/conversation',
    'deleteUserConversation DELETE users/{{uid}}/conversation',
    'deleteGroupConversation DELETE groups/{{guid}}/conversation',
    'updateUserConversation PUT users/{{uid}}/conversation',
    'updateGroupConversation PUT groups/{{guid}}/conversation',
  ]);
});

test('body rules travel with their entries', () => {
  const uids = { uids: 'array<string|max:100>' };
  // Filtering on the presence of the key keeps entries whose rules are an empty object, such as
  // createCallSession, and drops those that have no rules at all. getEndPoint hands these rules on
  // as a copy and does not apply them to anything.
  const rules = Object.fromEntries(
    Object.entries(ENDPOINT_TABLE)
      .filter(([, entry]) => 'data' in entry)
      .map(([name, entry]) => [name, entry.data]),
  );
  expect(rules).toEqual({
    authToken: { uid: 'string|max:100' },
    login: { uid: 'string|max:100' },
    sendFriendRequests: uids,
    unfriend: uids,
    acceptFriendRequest: uids,
    rejectFriendRequest: uids,
    createGroup: {
      guid: 'required|string|max:100',
      name: 'required|string|max:100',
      type: 'enum|public,protected,password',
      password: 'filled|string|max:100',
    },
    addGroupMembers: uids,
    kickGroupMembers: uids,
    changeScopeOfMember: uids,
    banGroupMember: uids,
    unbanGroupMember: uids,
    promotemoteGroupMember: uids,
    demoteGroupMember: uids,
    sendMessage: {
      sender: 'array:string:max:100>',
      isGroupMember: 'filled|boolean|bail',
      data: 'required|json',
    },
    sendMessageInThread: {
      sender: 'array:string:max:100>',
      isGroupMember: 'filled|boolean|bail',
      data: 'required|json',
    },
    createCallSession: {},
    updateCallSession: {},
  });
});

test('the host patterns are formed on the service domain', () => {
  // Must come before the factory is made: the constructor reads the domain once and builds three
  // of the patterns from it. The call server and plain patterns take their host as an argument, so
  // the domain does not appear in them.
  setServiceDomain('chat.example.test');
  const factory = new EndpointFactory();
  expect({
    baseUrl: factory.baseUrl,
    apiVersion: factory.apiVersion,
    adminApiUrl: factory.adminApiUrl,
    adminApiVersion: factory.adminApiVersion,
    extensionApi: factory.extensionApi,
    prosodyApi: factory.prosodyApi,
    wsApi: factory.wsApi,
  }).toEqual({
    baseUrl: 'https://%s.apiclient-%s.chat.example.test/',
    apiVersion: 'v3.0',
    adminApiUrl: 'https://%s.api-%s.chat.example.test/',
    adminApiVersion: 'v3.0',
    extensionApi: 'https://%s-%s.chat.example.test/%s',
    prosodyApi: 'https://%s.%s/%s',
    wsApi: 'https://%s/%s',
  });
});

describe('getEndPoint', () => {
  // Each row gives a title, the cached settings, the endpoint name, the path values and the
  // expected result. In the unfriend row, the slashes of "x/../../groups/g1" become %2F, so the
  // value stays one segment and cannot lead to a group's URL. The last row holds because the value
  // is spliced in by position; a string replace would expand "$&" into the matched hole.
  test.each<[string, unknown, string, Record<string, unknown>, string]>([
    [
      'no settings: the client pattern',
      null,
      'getGroup',
      { guid: 'g1' },
      'GET https://app1.apiclient-us.vorplex.io/v3.0/groups/g1',
    ],
    [
      'no settings: the admin pattern',
      null,
      'createUser',
      {},
      'POST https://app1.api-us.vorplex.io/v3.0/users',
    ],
    [
      'an empty settings record: the pattern',
      {},
      'user',
      { uid: 'u1' },
      'GET https://app1.apiclient-us.vorplex.io/v3.0/users/u1',
    ],
    [
      'settings: their client host',
      { CLIENT_API_HOST: 'client.example.test', ADMIN_API_HOST: 'admin.test' },
      'user',
      { uid: 'u1' },
      'GET https://client.example.test/v3.0/users/u1',
    ],
    [
      'settings: their admin host',
      { CLIENT_API_HOST: 'client.example.test', ADMIN_API_HOST: 'admin.test' },
      'updateUser',
      { uid: 'u1' },
      'PUT https://admin.test/v3.0/users/u1',
    ],
    [
      'settings without the needed host: the pattern',
      { CLIENT_API_HOST: 'client.example.test' },
      'authToken',
      { uid: 'u1' },
      'POST https://app1.api-us.vorplex.io/v3.0/users/u1/auth_tokens',
    ],
    [
      'a hole without a value stays',
      null,
      'kickGroupMembers',
      { guid: 'g1' },
      'DELETE https://app1.apiclient-us.vorplex.io/v3.0/groups/g1/members/{{uid}}',
    ],
    [
      'a value without a hole changes nothing',
      null,
      'getGroups',
      { guid: 'g1' },
      'GET https://app1.apiclient-us.vorplex.io/v3.0/groups',
    ],
    [
      'every value is percent-encoded',
      null,
      'unfriend',
      { gid: 'a b?c#d&e', uid: 'x/../../groups/g1' },
      'DELETE https://app1.apiclient-us.vorplex.io/v3.0/user/friends/x%2F..%2F..%2Fgroups%2Fg1/a%20b%3Fc%23d%26e',
    ],
    [
      'a number goes in as its text',
      null,
      'updateMessage',
      { messageId: 42 },
      'PUT https://app1.apiclient-us.vorplex.io/v3.0/messages/42',
    ],
    [
      'a value that looks like a replacement pattern stays literal',
      null,
      'user',
      { uid: "$&$'$`" },
      "GET https://app1.apiclient-us.vorplex.io/v3.0/users/%24%26%24'%24%60",
    ],
  ])('%s', async (_case, settings, name, pathValues, expected) => {
    // Null means no record is stored, which differs from the row with an empty object: there a
    // record is found but names no host. Both end at the pattern.
    if (settings !== null) {
      cacheSettings(settings);
    }
    const { method, endpoint } = await getEndPoint(name, pathValues);
    expect(`${method} ${endpoint}`).toBe(expected);
  });

  test('unreadable settings fall back to the pattern', async () => {
    // getEndpointData swallows a failed settings read and leaves the settings null, so the host
    // comes from app1 and us.
    device.storage.failNext();
    await expect(getEndPoint('users')).resolves.toMatchObject({
      endpoint: 'https://app1.apiclient-us.vorplex.io/v3.0/users',
    });
  });

  test.each<[string, unknown, Record<string, unknown>]>([
    ['without settings', null, {}],
    ['with settings and path values', { CLIENT_API_HOST: 'c.test' }, { a: 1 }],
  ])(
    'a name outside the table rejects, %s',
    async (_case, settings, values) => {
      if (settings !== null) {
        cacheSettings(settings);
      }
      // "toString" is inherited by plain objects, so a lookup that accepted inherited keys would
      // take it for an endpoint. The name is checked before the settings are read, which is why
      // both rows reject alike.
      await expect(getEndPoint('toString', values)).rejects.toEqual({
        error: {
          code: 'UNKNOWN_ENDPOINT',
          name: 'UNKNOWN_ENDPOINT',
          message: 'Unknown endPoint name.',
        },
      });
    },
  );

  test.each(['.', '..'])(
    'a path value %j, which the URL would walk, is refused',
    async value => {
      // Percent-encoding leaves dots as they are, so "groups/.." would be resolved to the parent
      // path. Only a value that is exactly one or two dots is refused; dots within a longer value
      // pass.
      await expect(getEndPoint('getGroup', { guid: value })).rejects.toEqual({
        error: {
          code: 'INVALID_GUID',
          name: 'INVALID_GUID',
          message: 'Invalid guid. Please provide a valid guid.',
          details: {},
        },
      });
    },
  );

  // Lists the endpoints with at least one hole, with the names in path order: kickGroupMembers
  // gives guid and uid. Returning an empty array lets flatMap drop the others.
  const HOLED = Object.entries(ENDPOINT_TABLE).flatMap(([name, entry]) => {
    const holes = [...entry.endpoint.matchAll(/{{(\w+)}}/g)].map(m => m[1]);
    return holes.length === 0 ? [] : [{ name, holes }];
  });

  test.each<[string, unknown]>([
    ['the empty text', ''],
    ['blanks', ' \t'],
    ['undefined', undefined],
    ['null', null],
  ])('%s as any path value is refused on every endpoint', async (_c, blank) => {
    const outcomes = await Promise.all(
      HOLED.flatMap(({ name, holes }) =>
        holes.map(hole => {
          // The other holes get a harmless "x", so the blank one is the sole cause of the refusal.
          // Its key is still present even when the value is undefined; leaving the key out would
          // keep the hole open and not reject.
          const values = Object.fromEntries(holes.map(key => [key, 'x']));
          values[hole] = blank as string;
          // A rejection is turned into a plain result so that Promise.all collects every outcome.
          // A blank that was accepted would show up in the comparison as its URL.
          return getEndPoint(name, values).then(
            ({ endpoint }) => endpoint,
            failure => failure,
          );
        }),
      ),
    );
    // Promise.all keeps the input order, so walking the same list again lines each expected error
    // up with its endpoint and hole.
    expect(outcomes).toEqual(
      HOLED.flatMap(({ name, holes }) =>
        holes.map(hole => ({
          error: {
            code: 'MISSING_PARAMETERS',
            name: 'Invalid or no parameter passed to the method.',
            message: `The ${name} endpoint needs a value for "${hole}".`,
          },
        })),
      ),
    );
  });

  test('every hole filled gives a URL without holes, blanks or empty segments', async () => {
    const urls = await Promise.all(
      HOLED.map(({ name, holes }) =>
        getEndPoint(
          name,
          Object.fromEntries(holes.map(key => [key, `${key}-1`])),
        ).then(({ endpoint }) => endpoint),
      ),
    );
    // Guards against an empty or shortened list, with which the checks built on it would pass
    // without testing much. Adding or removing an endpoint with holes means changing this number.
    expect(HOLED.length).toBe(38);
    expect(
      urls.filter(url => /{{|\/undefined|\/null|[^:]\/\//.test(url)),
    ).toEqual([]);
  });

  test('two resolutions give separate entries and leave the table alone', async () => {
    const first = await getEndPoint('kickGroupMembers', { guid: 'g1' });
    // Writes into the nested rules, which a shallow copy of the entry would still share with the
    // table. The second result showing the original rule proves that they are copied too.
    first.data!.uids = 'changed';
    // Only uid is given this time, so the guid hole must be open again; "g1" from the first call
    // may not linger.
    const second = await getEndPoint('kickGroupMembers', { uid: 'u1' });
    expect(second).toEqual({
      endpoint:
        'https://app1.apiclient-us.vorplex.io/v3.0/groups/{{guid}}/members/u1',
      method: 'DELETE',
      data: { uids: 'array<string|max:100>' },
    });
    expect(ENDPOINT_TABLE.kickGroupMembers.endpoint).toBe(
      'groups/{{guid}}/members/{{uid}}',
    );
  });
});
