// Ids and words reach the URL percent-encoded, each inside its own slot:
// one table over the operations, rather than a case per operation.
import { Vorplex } from './Vorplex';
import {
  clientApi,
  resetVorplex,
  signedInClient,
  type MemoryDevice,
} from '../testing';

let device: MemoryDevice;

// Empty data is enough for every operation here, since the tests look at what was sent and not at
// what came back.
beforeEach(() => {
  device = signedInClient();
  device.http.replyWith(() => ({ body: { data: {} } }));
});

afterEach(resetVorplex);

// Each row gives an id holding a character that has a meaning in a URL. In the first,
// "u2/../admin" must arrive as "u2%2F..%2Fadmin": the slashes turn into %2F, so the id stays one
// path segment and cannot climb to another resource.
test.each<[string, () => Promise<unknown>, string]>([
  ['getUser', () => Vorplex.getUser('u2/../admin'), 'users/u2%2F..%2Fadmin'],
  ['getGroup', () => Vorplex.getGroup('g1?guid=g2'), 'groups/g1%3Fguid%3Dg2'],
  [
    'kickGroupMember',
    () => Vorplex.kickGroupMember('g1#x', 'u2/members'),
    'groups/g1%23x/members/u2%2Fmembers',
  ],
  [
    'getConversation',
    () => Vorplex.getConversation('u2/conversation', 'user'),
    'users/u2%2Fconversation/conversation',
  ],
  [
    'getMessageDetails',
    () => Vorplex.getMessageDetails('1/thread'),
    'messages/1%2Fthread',
  ],
  [
    'getUnreadMessageCountForUser',
    () => Vorplex.getUnreadMessageCountForUser('u2?x=1'),
    'users/u2%3Fx%3D1/messages?hideMessagesFromBlockedUsers=0&unread=1&count=1&uid=u2%3Fx%3D1',
  ],
])('%s keeps a hostile id in its slot', async (_, ask, path) => {
  // The empty reply may make an operation reject. That is swallowed, because the request has been
  // recorded by then.
  await ask().catch(() => undefined);
  // Comparing the whole list also fails when an operation sends a second request.
  expect(device.http.requests.map(request => request.url)).toEqual([
    clientApi(path),
  ]);
});

// Percent-encoding leaves dots as they are, so ".." would still mean the parent path. Such an id
// has to be refused, not encoded.
test('an id of dots only is refused before anything is sent', async () => {
  await expect(Vorplex.deleteGroup('..')).rejects.toMatchObject({
    code: 'INVALID_GUID',
  });
  expect(device.http.requests).toEqual([]);
});
