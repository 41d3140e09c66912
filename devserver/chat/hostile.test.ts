import { defaultSeed, HOSTILE, startDevServer, type DevServer } from '..';
import { chatCall, idOf } from './testSupport';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server can run beside others.
  server = await startDevServer({
    port: 0,
    log: () => {},
    seed: {
      ...defaultSeed,
      chat: { ...defaultSeed.chat, hostile: { from: 'alex', to: 'priya' } },
    },
  });
});

afterAll(() => server.close());

test('a hostile seed serves the broken records as they are, "__proto__" keys included', async () => {
  const alex = idOf(server, 'alexkim');
  const priya = idOf(server, 'priya');
  const token = server.chat.tokenFor(priya);
  const page = await chatCall(
    server,
    'GET',
    `users/${alex}/messages?per_page=100`,
    { token },
  );
  expect(page.status).toBe(200);
  const messages: { type: string; data: Record<string, unknown> }[] =
    page.json.data;
  expect(messages.map(message => message.type)).toEqual([
    'text',
    'text',
    'STORY_COMMENT',
    'STORY_COMMENT',
    'text',
    'STORY_COMMENT',
    'MYSTERY_TYPE',
    'text',
  ]);
  expect(messages[0]!.data.text).toBe(HOSTILE.firstText);
  expect(messages[1]!.data.text).toEqual({ bold: 'not a text' });
  expect(messages[2]!.data.customData).toEqual({ text: 'Loved your story!' });
  const proto = messages[4]!.data;
  // Here "__proto__" is an own key, as JSON.parse creates it; a plain assignment would have
  // changed the prototype instead. The next check confirms that the prototype is untouched.
  expect(Object.keys(proto)).toEqual(['__proto__', 'entities']);
  expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
  expect(
    Object.keys(messages[5]!.data.customData as Record<string, unknown>),
  ).toEqual(['__proto__']);

  const sender = (messages[0]!.data.entities as any).sender.entity;
  expect(sender.name).toHaveLength(HOSTILE.firstName.length + 8);
  expect(HOSTILE.firstName).toHaveLength(10000);
  expect(Object.keys(sender.metadata)).toEqual([
    '__proto__',
    'username',
    'first_name',
    'last_name',
    'photos',
  ]);
  // Priya has not read any of it.
  const conversations = await chatCall(server, 'GET', 'conversations', {
    token,
  });
  // All eight messages count as unread, the malformed ones and the unknown type included.
  expect(
    conversations.json.data.find(
      (entry: { conversationWith: { uid: string } }) =>
        entry.conversationWith.uid === alex,
    ),
  ).toMatchObject({ unreadMessageCount: 8 });
});
