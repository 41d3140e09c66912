/*
 * Runs the endpoint table against a server started for these tests and compares what is sent with
 * what is expected. The endpoints reach the network through the shared `API`, so pointing
 * `API.remote` at the test server redirects them all, and `server.requests` then shows what
 * arrived. One table feeds bad ids to the calls that build a path from an id. The other makes each
 * call once and checks its method, path, body and whether its reply is held against a schema.
 */
import { startApiServer, type ApiServer } from '../../jest/apiServer';
import { API } from './API';
import { endpoints, paths, segment } from './endpoints';
import { InvalidIdError } from './ids';
import { Remote } from './Remote';

let server: ApiServer;

// The server must be up before `Remote` is built, since its base is read from the running server.
beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
// The tests compare `server.requests` exactly, as an empty list or a list of one, so requests of
// an earlier test must not remain in it.
beforeEach(() => server.reset());

// Each call that puts an id into its path, with its ids in their places.
const withIds: [string, (id: string) => Promise<unknown>][] = [
  ['getUser', id => endpoints.getUser(id)],
  ['requestFriend', id => endpoints.requestFriend(id)],
  ['approveFriend', id => endpoints.approveFriend(id)],
  ['updateChild', id => endpoints.updateChild(id, { name: 'Mia' })],
  ['deleteChild', id => endpoints.deleteChild(id)],
  ['getChatGroup', id => endpoints.getChatGroup(id)],
  ['updateChatGroup', id => endpoints.updateChatGroup(id, { name: 'G' })],
  ['deleteChatGroup', id => endpoints.deleteChatGroup(id)],
  ['leaveChatGroup', id => endpoints.leaveChatGroup(id)],
  [
    'removeChatGroupMember (group)',
    id => endpoints.removeChatGroupMember(id, 'u2'),
  ],
  [
    'removeChatGroupMember (member)',
    id => endpoints.removeChatGroupMember('15', id),
  ],
  ['getFutureMembers', id => endpoints.getFutureMembers(id)],
  ['addChatGroupMembers', id => endpoints.addChatGroupMembers(id, ['u2'])],
  ['getStory', id => endpoints.getStory(id)],
  ['readStory', id => endpoints.readStory(id)],
  ['archiveStory', id => endpoints.archiveStory(id)],
];

// Ids that a URL would resolve, empty out or send elsewhere.
const BAD_IDS = [
  '',
  '.',
  '..',
  '../sessions',
  'a/b',
  'u?1',
  'a#b',
  'a b',
  '%2e%2e',
  '15/..',
  'é',
];

test.each(withIds)(
  '%s refuses every id that is not plain, before anything is sent',
  async (_, call) => {
    // `call(id)` has to return a rejected promise. An endpoint that threw directly would end the
    // test here, before `expect` received anything, so this also holds the endpoints to being
    // async.
    for (const id of BAD_IDS) {
      // Given an error object, `toThrow` compares the message, so a failure of another kind, such
      // as a network error, does not pass as a refusal.
      await expect(call(id)).rejects.toThrow(new InvalidIdError());
    }
    // Checked after all eleven ids: the refusal comes while the path is built, before `API` is
    // called.
    expect(server.requests).toEqual([]);
  },
);

test('plain ids pass unchanged', () => {
  expect(segment('Ab_9-z')).toBe('Ab_9-z');
  // A number is turned into text before the check, so 42 passes as "42".
  expect(segment(42)).toBe('42');
  expect(paths.chatGroupMember('15', 'u-2')).toBe(
    'user/chat_groups/15/members/u-2',
  );
  // 1.5 becomes "1.5", and the dot is outside the plain alphabet.
  expect(() => segment(1.5)).toThrow(InvalidIdError);
  // One character over the limit of 128.
  expect(() => segment('x'.repeat(129))).toThrow(InvalidIdError);
});

// Every endpoint once: a reply of {} fails a call that checks a schema and
// is ignored by a call without one.
const e = endpoints;
// A row holds the method, the path with its query string, the call, the exact body text ('' when
// none is sent) and whether the reply is checked. Giving a call a schema, or taking one away,
// means changing the last value of its row.
test.each([
  ['GET', 'sessions', () => e.getSession(), '', true],
  [
    'POST',
    'sessions',
    () => e.sendCode({ phone_number: '+1' }),
    '{"phone_number":"+1"}',
    false,
  ],
  [
    'POST',
    'sessions',
    () => e.signIn({ phone_number: '+1', code: '12' }),
    '{"phone_number":"+1","code":"12"}',
    true,
  ],
  [
    'POST',
    'sessions/username_availability',
    () => e.checkUsername({ username: 'ann' }),
    '{"username":"ann"}',
    true,
  ],
  [
    'PUT',
    'user',
    () => e.updateUser({ first_name: 'A', last_name: 'B' }),
    '{"first_name":"A","last_name":"B"}',
    true,
  ],
  [
    'PUT',
    'user',
    () => e.updatePushToken('tok'),
    '{"user":{"push_token":"tok"}}',
    false,
  ],
  [
    'POST',
    'user/import_contacts',
    () => e.importContacts(['1', '1']),
    '{"phones":["1","1"]}',
    false,
  ],
  ['GET', 'user/friends', () => e.getFriends(), '', true],
  ['GET', 'users/a-b_1', () => e.getUser('a-b_1'), '', true],
  ['GET', 'users/pemblo', () => e.getPembloUser(), '', true],
  ['GET', 'users/search?query=Ann%20L', () => e.searchUsers('Ann L'), '', true],
  ['GET', 'users/suggested', () => e.getSuggestedUsers(), '', true],
  ['POST', 'users/u1/friend', () => e.requestFriend('u1'), '', true],
  ['PUT', 'users/u1/friend/approve', () => e.approveFriend('u1'), '', false],
  [
    'POST',
    'family/children',
    () => e.createChild({ name: 'Mia' }),
    '{"name":"Mia"}',
    true,
  ],
  [
    'PUT',
    'family/children/k1',
    () => e.updateChild('k1', { name: 'Mia' }),
    '{"name":"Mia"}',
    true,
  ],
  ['DELETE', 'family/children/k1', () => e.deleteChild('k1'), '', false],
  ['GET', 'user/chat_groups', () => e.getChatGroups(), '', true],
  ['GET', 'user/chat_groups/g1', () => e.getChatGroup('g1'), '', true],
  [
    'POST',
    'user/chat_groups',
    () => e.createChatGroup({ name: 'G' }),
    '{"chat_group":{"name":"G"}}',
    true,
  ],
  [
    'PUT',
    'user/chat_groups/g1',
    () => e.updateChatGroup('g1', { name: 'G' }),
    '{"chat_group":{"name":"G"}}',
    true,
  ],
  ['DELETE', 'user/chat_groups/g1', () => e.deleteChatGroup('g1'), '', false],
  [
    'DELETE',
    'user/chat_groups/g1/leave',
    () => e.leaveChatGroup('g1'),
    '',
    false,
  ],
  [
    'DELETE',
    'user/chat_groups/g1/members/u2',
    () => e.removeChatGroupMember('g1', 'u2'),
    '',
    false,
  ],
  [
    'GET',
    'user/chat_groups/g1/members/future_members?page=1',
    () => e.getFutureMembers('g1'),
    '',
    true,
  ],
  [
    'POST',
    'user/chat_groups/g1/members',
    () => e.addChatGroupMembers('g1', ['u2']),
    '{"members":{"user_ids":["u2"]}}',
    false,
  ],
  ['GET', 'user/invites', () => e.getInvites(), '', true],
  [
    'POST',
    'user/invites',
    () => e.sendInvite({ phone_number: '+1' }),
    '{"phone_number":"+1"}',
    false,
  ],
  ['GET', 'user/stories', () => e.getStories(), '', true],
  ['GET', 'user/stories/s1', () => e.getStory('s1'), '', true],
  [
    'POST',
    'user/stories',
    () => e.createStory({ content: 'Hi', bg_color: 'red', acl_everyone: true }),
    '{"content":"Hi","bg_color":"red","acl_everyone":true}',
    true,
  ],
  ['POST', 'user/stories/s1/read', () => e.readStory('s1'), '', false],
  ['POST', 'user/stories/s1/archive', () => e.archiveStory('s1'), '', false],
] as const)('%s %s', async (method, path, call, body, checked) => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The same empty reply serves every row, so the outcome depends only on whether the call passes
  // a schema.
  server.route({}, () => ({ body: {} }));
  const result = call() as Promise<unknown>;
  // No schema used in the table accepts {}: records miss required keys, and lists need an array. A
  // rejection therefore shows that a schema is in place, and `undefined` shows that the reply was
  // ignored.
  if (checked) {
    await expect(result).rejects.toThrow('API error');
  } else {
    await expect(result).resolves.toBeUndefined();
  }
  // Read once the promise has settled. A length of one also shows that a reply failing its schema
  // does not make the call send again.
  expect(server.requests).toHaveLength(1);
  // The body is compared as text, so the order of its keys counts too.
  expect(server.requests[0]).toMatchObject({ method, path, body });
  debug.mockRestore();
});
