// Paging on the real path: the seed's Maya and Jordan have 230 messages
// between them at the chat service stand-in.
import { startDevServer, type DevServer } from '../../devserver';
import { setDevice } from '../device';
import { AppSettingsBuilder } from '../facade/AppSettings';
import { Vorplex } from '../index';
import { Conversation } from '../models/Conversation';
import { Me } from '../models/Me';
import type { VorplexMessage } from '../controllers/MessageController';
import { setServiceDomain } from '../settings';
import { resetVorplex } from '../testing';

/**
 * One server serves all the tests here, as they only read its seeded messages.
 */
let server: DevServer;
let maya: string;
let jordan: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startDevServer({ port: 0, log: () => {} });
  maya = server.state.userByUsername('maya')!.id;
  jordan = server.state.userByUsername('jordanlee')!.id;
});

afterAll(() => server.close());

// Signs Maya in by setting the client's state directly, without a login call. This is repeated for
// each test because the reset afterwards undoes it.
beforeEach(() => {
  setDevice(server.chat.device());
  // Drops the first two labels of the client host and keeps the rest as the domain: a.b.c.d gives
  // c.d.
  setServiceDomain(server.chat.hosts.clientApi.split('.').slice(2).join('.'));
  Vorplex.appId = server.chat.appId;
  Vorplex.sessionId = 'it-history';
  Vorplex.appSettings = new AppSettingsBuilder()
    .setRegion(server.chat.region)
    .build();
  Vorplex.setAuthToken(server.chat.tokenFor(maya));
  Vorplex.user = new Me({ uid: maya, name: 'Maya' });
});

afterEach(() => {
  // A fault that a failed test left unused would otherwise hit the next test's request.
  server.chat.faults.clear();
  resetVorplex();
});

const ids = (messages: VorplexMessage[]) => messages.map(m => m.getId());

/**
 * Read from the server's own store, so the expected order doesn't come from the client under test.
 */
const storedIds = () =>
  server.chat
    .messages(server.chat.userConversationId(maya, jordan))
    .map(message => message.id);

const oldestSentAt = () =>
  server.chat.messages(server.chat.userConversationId(maya, jordan))[0]!.sentAt;

test('230 messages paged backwards, then forwards, each exactly once and in order', async () => {
  const expected = storedIds();
  expect(expected).toHaveLength(230);

  // With 230 messages and a limit of 50, paging back gives four full pages and then one of 30.
  const back = new Vorplex.MessagesRequestBuilder()
    .setLimit(50)
    .setUID(jordan)
    .build();
  const pages: VorplexMessage[][] = [];
  // A failed page in the middle, and a dropped one, are asked for again.
  for (let page = await back.fetchPrevious(); page.length > 0;) {
    // Pages arrive newest first but each is in rising order inside, so putting each new page in
    // front gives the full history in order.
    pages.unshift(page);
    // Both failures fall between pages two and three. If either moved the cursor, a page would be
    // missing from the comparison below.
    if (pages.length === 2) {
      server.chat.faults.fail('getUserMessages');
      await expect(back.fetchPrevious()).rejects.toMatchObject({
        code: 'ERR_INJECTED_FAULT',
      });
      server.chat.faults.fail('getUserMessages', { drop: true });
      await expect(back.fetchPrevious()).rejects.toMatchObject({
        code: 'FAILED_TO_FETCH',
      });
    }
    page = await back.fetchPrevious();
  }
  // The short page was fetched last and so stands first.
  expect(pages.map(page => page.length)).toEqual([30, 50, 50, 50, 50]);
  expect(ids(pages.flat())).toEqual(expected);

  const forward = new Vorplex.MessagesRequestBuilder()
    .setLimit(50)
    .setUID(jordan)
    // From just before the oldest message, in the service's seconds.
    .setTimestamp(oldestSentAt() - 1)
    .build();
  const seen: VorplexMessage[] = [];
  for (let page = await forward.fetchNext(); page.length > 0;) {
    seen.push(...page);
    page = await forward.fetchNext();
  }
  expect(ids(seen)).toEqual(expected);
  // After all pages are read, the stored delivery mark is the newest message's id.
  expect(await Vorplex.getLastDeliveredMessageId()).toBe(expected.at(-1));
});

test("the app's first page of conversations", async () => {
  const conversations = await new Vorplex.ConversationsRequestBuilder()
    .setLimit(50)
    .build()
    .fetchNext();
  expect(conversations.length).toBeGreaterThan(0);
  expect(conversations.every(c => c instanceof Conversation)).toBe(true);
  // Looked up by id, so the test doesn't depend on the order of the conversations.
  const withJordan = conversations.find(
    c => c.getConversationId() === server.chat.userConversationId(maya, jordan),
  );
  expect(withJordan?.getLastMessage()).toEqual(
    expect.objectContaining({ id: storedIds().at(-1) }),
  );
});
