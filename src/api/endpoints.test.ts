import { startApiServer, type ApiServer } from '../../jest/apiServer';
import { API } from './API';
import { endpoints, paths } from './endpoints';
import { Remote } from './Remote';

let server: ApiServer;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

test('ids are single encoded path segments', () => {
  expect(paths.users('../sessions?x=1#y')).toBe(
    'users/..%2Fsessions%3Fx%3D1%23y',
  );
  expect(paths.chatGroupMember('a b', 'c/d')).toBe(
    'user/chat_groups/a%20b/members/c%2Fd',
  );
});

// Every endpoint once: a reply of {} fails a call that checks a schema and
// is ignored by a call without one.
const e = endpoints;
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
  ['GET', 'users/a%2Fb', () => e.getUser('a/b'), '', true],
  ['GET', 'users/pemblo', () => e.getPembloUser(), '', true],
  ['GET', 'users/search?query=Ann%20L', () => e.searchUsers('Ann L'), '', true],
  ['GET', 'users/suggested', () => e.getSuggestedUsers(), '', true],
  ['POST', 'users/u%3F1/friend', () => e.requestFriend('u?1'), '', true],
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
  server.route({}, () => ({ body: {} }));
  const result = call() as Promise<unknown>;
  if (checked) {
    await expect(result).rejects.toThrow('API error');
  } else {
    await expect(result).resolves.toBeUndefined();
  }
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method, path, body });
  debug.mockRestore();
});
