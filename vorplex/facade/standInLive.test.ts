// The signals on the real path: the chat client logged in over the socket
// of the chat service stand-in, and a second parent on a socket of the
// stand-in's own test support, as another phone would be.
import { startDevServer, type DevServer } from '../../devserver';
import {
  chatCall,
  chatLogin,
  openAuthenticated,
  type TestSocket,
} from '../../devserver/chat/testSupport';
import { setDevice } from '../device';
import { AppSettingsBuilder } from './AppSettings';
import { Vorplex } from '../index';
import { MessageListener } from '../models/listeners';
import type { MessageReceipt } from '../models/MessageReceipt';
import type { TextMessage } from '../models/TextMessage';
import { setServiceDomain } from '../settings';
import { resetVorplex } from '../testing';

let server: DevServer;
/**
 * Both ids belong to users the server already has at start. A username it does not know makes the
 * setup throw before any test runs.
 */
let maya: string;
let jordan: string;
/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway. It stays
 * undefined in a test that opens no second socket.
 */
let mayaSocket: TestSocket | undefined;

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
  maya = server.state.userByUsername('maya')!.id;
  jordan = server.state.userByUsername('jordanlee')!.id;
});

afterAll(() => server.close());

afterEach(async () => {
  mayaSocket?.close();
  mayaSocket = undefined;
  // Logs out while the client still has its state, and ignores a failure so that the reset below
  // runs in any case.
  await Vorplex.logout().catch(() => undefined);
  resetVorplex();
});

/** Waits for `done`, a few seconds at most. */
async function until(done: () => boolean, what: string) {
  // The condition is tested before the first pause, so one that already holds costs no time. The
  // limit counts pauses of 20 ms, not clock time: the error comes when waited reaches 5020, after
  // 251 pauses.
  for (let waited = 0; !done(); waited += 20) {
    if (waited > 5000) {
      throw new Error(`Still waiting for ${what}.`);
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

/** Jordan's phone: the chat client, logged in and connected. */
async function jordanLogsIn() {
  setDevice(server.chat.device());
  setServiceDomain(server.chat.hosts.clientApi.split('.').slice(2).join('.'));
  await Vorplex.init(
    server.chat.appId,
    new AppSettingsBuilder()
      .setRegion(server.chat.region)
      .subscribePresenceForAllUsers()
      .build(),
  );
  // The listener fills these two arrays and the caller gets the same arrays back, so a test sees
  // messages that arrive after this function has returned.
  const received: TextMessage[] = [];
  const read: MessageReceipt[] = [];
  // Registered before login, so that nothing delivered as soon as the socket opens can be missed.
  Vorplex.addMessageListener(
    'jordan',
    new MessageListener({
      onTextMessageReceived: message => received.push(message),
      onMessagesRead: receipt => read.push(receipt),
    }),
  );
  await Vorplex.login(server.chat.tokenFor(jordan));
  // The login's promise is not taken as proof of an open socket; the tests rely on live frames, so
  // the status is polled as well.
  await until(
    () => Vorplex.getConnectionStatus() === 'connected',
    'the socket',
  );
  return { received, read };
}

test("Maya's text reaches Jordan's phone; his read receipt goes back to her", async () => {
  const jordanPhone = await jordanLogsIn();
  const login = await chatLogin(server, maya);
  // Maya's socket must be open before Jordan marks anything, since she is to receive his receipts
  // live.
  mayaSocket = await openAuthenticated(server, login);

  // The facade keeps its state in statics and acts for Jordan here, so Maya's message goes out as
  // a direct API call with her own token.
  const sent = await chatCall(server, 'POST', 'messages', {
    token: login.token,
    body: {
      receiver: jordan,
      receiverType: 'user',
      category: 'message',
      type: 'text',
      data: { text: 'Park at 4? 🛝' },
    },
  });
  await until(() => jordanPhone.received.length > 0, 'the text');
  const [message] = jordanPhone.received;
  expect([message.getId(), message.getText()]).toEqual([
    sent.json.data.id,
    'Park at 4? 🛝',
  ]);

  // The two marks use the two call forms: first the whole message, then its id as text with the
  // other parts given one by one.
  await Vorplex.markAsDelivered(message);
  await Vorplex.markAsRead(String(message.getId()), maya, 'user', maya);
  // Each wait picks its frame by action.
  const delivered = await mayaSocket.next(
    frame => frame.type === 'receipts' && frame.body.action === 'delivered',
  );
  const receipt = await mayaSocket.next(
    frame => frame.type === 'receipts' && frame.body.action === 'read',
  );
  // Both receipts run from Jordan to Maya and carry the message id as text.
  for (const frame of [delivered, receipt]) {
    expect(frame).toMatchObject({
      sender: jordan,
      receiver: maya,
      receiverType: 'user',
      body: { messageId: String(message.getId()) },
    });
  }
  // The service's own record is checked too. There the id has the form getId returns, not the text
  // form of the frames.
  const stored = server.chat.receipts(
    server.chat.userConversationId(maya, jordan),
  );
  expect(stored).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ uid: jordan, messageId: message.getId() }),
    ]),
  );
  // Jordan has read everything Maya sent.
  expect(await Vorplex.getUnreadMessageCountForUser(maya)).toEqual({});
});

test('typing reaches the other side once per start', async () => {
  await jordanLogsIn();
  mayaSocket = await openAuthenticated(server, await chatLogin(server, maya));
  await Vorplex.startTyping({ receiverId: maya });
  await Vorplex.startTyping({ receiverId: maya });
  await Vorplex.endTyping({ receiverId: maya });
  // Both waits use the same filter and so take the typing frames in order. Had the second start
  // been sent on, the next frame would be another "started" and the comparison below would fail.
  const started = await mayaSocket.next(
    frame => frame.type === 'typing_indicator',
  );
  const ended = await mayaSocket.next(
    frame => frame.type === 'typing_indicator',
  );
  expect([started.body.action, ended.body.action]).toEqual([
    'started',
    'ended',
  ]);
  // Three calls were made and two frames taken; this makes sure that no third one follows.
  await mayaSocket.nothing(frame => frame.type === 'typing_indicator');
});

test("the chat layer's round: conversations, one page of history, a reply, a deletion", async () => {
  await jordanLogsIn();
  const conversations = await new Vorplex.ConversationsRequestBuilder()
    .setLimit(50)
    .build()
    .fetchNext();
  const withMaya = server.chat.userConversationId(maya, jordan);
  expect(conversations.map(c => c.getConversationId())).toContain(withMaya);

  const page = await new Vorplex.MessagesRequestBuilder()
    .setLimit(50)
    .setUID(maya)
    .build()
    .fetchPrevious();
  // With no message id set, the request gives the newest page, oldest message first. Were 60
  // messages stored, slice(-50) would leave the 11th to the 60th.
  const stored = server.chat.messages(withMaya);
  expect(page.map(m => m.getId())).toEqual(stored.slice(-50).map(m => m.id));

  // The page runs from old to new, so its first entry is the point from which to go further back.
  const oldest = page[0].getId() as number;
  const older = await new Vorplex.MessagesRequestBuilder()
    .setLimit(50)
    .setUID(maya)
    .setMessageId(oldest)
    .build()
    .fetchPrevious();
  // The last entry of the earlier page is its newest and must still lie before the first page. An
  // empty page gives undefined and fails here, so the stored conversation has to hold more than 50
  // messages.
  expect(older.at(-1)?.getId()).toBeLessThan(oldest);

  const reply = await Vorplex.sendMessage(
    new Vorplex.CustomMessage(maya, 'user', 'STORY_COMMENT', {
      text: 'Lovely!',
      story: { id: 's1', content: 'Picnic' },
    }),
  );
  expect(reply.getConversationId()).toBe(withMaya);

  expect(await Vorplex.deleteConversation(maya, 'user')).toBe(
    'Conversation deleted successfully.',
  );
  const after = await new Vorplex.ConversationsRequestBuilder()
    .setLimit(50)
    .build()
    .fetchNext();
  // The list is fetched anew after the deletion, and Maya's conversation, present in the first
  // list, must be gone.
  expect(after.map(c => c.getConversationId())).not.toContain(withMaya);
});
