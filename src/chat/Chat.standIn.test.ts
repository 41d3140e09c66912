// The real paths: `Chat` over the chat client's real facade, against the
// chat stand-in over HTTPS and WSS. The facade's state is one per loaded
// client, so each parent loads a client (and a chat layer) of their own.
import './testing/nodePerformance';
import { serviceDomainOf } from 'vorplex/testing/standIn';
import {
  defaultSeed,
  HOSTILE,
  startDevServer,
  type DevServer,
} from '../../devserver';
import { chatCall, idOf } from '../../devserver/chat/testSupport';
import type { Chat } from './Chat';
import type { UserConversation } from './viewModels/UserConversation';

/**
 * Started once in `beforeAll` and shared by all the tests, so whatever a test changes on it, such
 * as faults or the seed, has to be put back before the next one runs. `parentApp` reads its app
 * id, region and domain and so can't run earlier.
 */
let server: DevServer;

interface Parent {
  uid: string;
  chat: Chat;
  reports: unknown[];
  /** Ends the client's timers and socket. */
  close: () => Promise<void>;
}

/** A parent's own chat client and `Chat`, not yet logged in. */
function parentApp(username: string, reconnectEvery = 300): Parent {
  // `isolateModules` runs its callback synchronously, so `made` is set by the time it is returned.
  // The `require` calls must stay inside the callback: there they load fresh copies, while a
  // top-level import would hand both parents one facade and one login.
  let made!: Parent;
  jest.isolateModules(() => {
    const vorplex = require('vorplex');
    const { Chat: ChatOfThisApp } = require('./Chat');
    vorplex.setDevice(server.chat.device());
    vorplex.setServiceDomain(serviceDomainOf(server));
    vorplex.Vorplex.WSReconnectionTimerInterval = reconnectEvery;
    const reports: unknown[] = [];
    const chat: Chat = new ChatOfThisApp(
      { appID: server.chat.appId, region: server.chat.region },
      {
        facade: vorplex.Vorplex,
        report: (error: unknown) => reports.push(error),
        logEvent: () => {},
      },
    );
    made = {
      uid: idOf(server, username),
      chat,
      reports,
      close: async () => {
        await chat.logout();
        chat.destroy();
      },
    };
  });
  return made;
}

/**
 * Login and connection are two separate things: `login` resolving gives `loggedIn`, while the
 * socket reports `connected` in its own time. Tests that expect live messages need both, hence the
 * wait.
 */
async function signedIn(username: string, reconnectEvery?: number) {
  const parent = parentApp(username, reconnectEvery);
  await parent.chat.login(server.chat.tokenFor(parent.uid));
  expect(parent.chat.state.loggedIn).toBe(true);
  await until(() => parent.chat.state.connectionStatus === 'connected');
  return parent;
}

/** Waits for a condition of real sockets: generous, but bounded. */
async function until(condition: () => boolean, timeout = 15000) {
  // The condition is tested before the clock, so one that already holds returns without a pause.
  // After that it is polled each 20 ms until the deadline, and then the throw fails the test.
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error('Timed out');
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

/**
 * The state lists messages newest first; the result is oldest first. `reverse` works on the mapped
 * copy and leaves the state alone. A message without text gives an empty string, so positions
 * still match.
 */
const texts = (conversation: UserConversation) =>
  [...conversation.state.messages]
    .map(message => ('text' in message ? message.text : ''))
    .reverse();

describe('Chat over the chat stand-in', () => {
  const open: Parent[] = [];

  beforeAll(async () => {
    server = await startDevServer({ port: 0, log: () => {} });
  });
  afterEach(async () => {
    // `splice(0)` hands over all the parents and empties the list in one step, so none is closed a
    // second time after a later test.
    await Promise.all(open.splice(0).map(parent => parent.close()));
    server.chat.faults.clear();
  });
  afterAll(() => server.close());

  test('two parents talk live, each screen showing both sides once', async () => {
    const maya = await signedIn('maya');
    const jordan = await signedIn('jordanlee');
    open.push(maya, jordan);
    const mayaScreen = maya.chat.createUserConversation(jordan.uid);
    const jordanScreen = jordan.chat.createUserConversation(maya.uid);

    expect(
      await maya.chat.sendTextMessage(
        { schema: 'user', id: jordan.uid },
        'Park at 5?',
      ),
    ).toBe(true);
    // Jordan answers after Maya's text has arrived, which fixes the order of the two texts that
    // both screens are compared with below.
    await until(() => texts(jordanScreen).includes('Park at 5?'));
    expect(
      await jordan.chat.sendTextMessage(
        { schema: 'user', id: maya.uid },
        'See you there',
      ),
    ).toBe(true);
    await until(() => texts(mayaScreen).includes('See you there'));

    for (const screen of [mayaScreen, jordanScreen]) {
      // Only the tail is compared, so texts the conversation held before this test do not matter.
      const tail = texts(screen).slice(-2);
      expect(tail).toEqual(['Park at 5?', 'See you there']);
    }
    // Jordan's open screen read Maya's message.
    const conversationId = server.chat.userConversationId(maya.uid, jordan.uid);
    await until(() =>
      server.chat
        .receipts(conversationId)
        .some(receipt => receipt.uid === jordan.uid && receipt.kind === 'read'),
    );
    mayaScreen.destroy();
    jordanScreen.destroy();
    expect([...maya.reports, ...jordan.reports]).toEqual([]);
  });

  test('a restart in the middle of a burst of 50 loses and doubles none on the receiver’s screen', async () => {
    const maya = await signedIn('maya');
    // Jordan's phone is slow to come back: what comes meanwhile is not
    // heard live, and is caught up.
    const jordan = await signedIn('jordanlee', 3000);
    open.push(maya, jordan);
    const screen = jordan.chat.createUserConversation(maya.uid);
    await until(() => screen.messages.conversationID !== undefined);

    const to = { schema: 'user' as const, id: jordan.uid };
    // Sends go one at a time, each awaited, so the service gets 1 to 19 before the restart and 20
    // to 50 after it, in order.
    for (let at = 1; at <= 50; at++) {
      if (at === 20) {
        await server.chat.restart();
      }
      // A send refused while the service is down is sent again, as the
      // parent would once the text comes back to the input.
      while (!(await maya.chat.sendTextMessage(to, `burst ${at}`))) {
        await new Promise(resolve => setTimeout(resolve, 100));
      }
    }
    // The rest of the burst came while Jordan was away.
    expect(jordan.chat.state.connectionStatus).not.toBe('connected');
    const sent = Array.from({ length: 50 }, (_, at) => `burst ${at + 1}`);
    await until(() => sent.every(text => texts(screen).includes(text)), 20000);
    const burst = texts(screen).filter(text => text.startsWith('burst '));
    // Equality with `sent` covers loss, doubling and order at once; the ids below show also that
    // no message is listed twice under one id.
    expect(burst).toEqual(sent);
    const ids = [...screen.state.messages].map(message => message.id);
    expect(new Set(ids).size).toBe(ids.length);
    screen.destroy();
  }, 60000);

  test('a token change ends with the new parent connected and reached', async () => {
    const parent = parentApp('maya');
    const maya = parent.uid;
    const jordan = idOf(server, 'jordanlee');
    const { chat } = parent;
    // As the provider does: neither is waited for.
    chat.login(server.chat.tokenFor(maya));
    chat.logout();
    const done = chat.login(server.chat.tokenFor(jordan));
    await done;
    expect(chat.userID).toBe(jordan);
    await until(() => chat.state.connectionStatus === 'connected');
    open.push(parent);

    // Another parent writes to Jordan: it reaches this chat.
    const received = new Promise<string>(resolve =>
      chat.emitter.on('messageReceived', (_, id) => resolve(id)),
    );
    const sam = idOf(server, 'samrivera');
    const reply = await chatCall(server, 'POST', 'messages', {
      token: server.chat.tokenFor(sam),
      body: {
        receiver: jordan,
        receiverType: 'user',
        category: 'message',
        type: 'text',
        data: { text: 'For Jordan' },
      },
    });
    expect(reply.status).toBe(200);
    const id = await received;
    expect(chat.store.buildMessage(id)).toMatchObject({
      type: 'text',
      text: 'For Jordan',
      sender: { id: sam },
    });
  }, 30000);

  test('broken records of a peer are stored as placeholders and pollute nothing', async () => {
    server.reset({
      ...defaultSeed,
      chat: { ...defaultSeed.chat, hostile: { from: 'alex', to: 'priya' } },
    });
    try {
      const priya = await signedIn('priya');
      open.push(priya);
      const alex = idOf(server, 'alexkim');
      const screen = priya.chat.createUserConversation(alex);
      await until(() => screen.state.messages.length === 8);

      expect(
        [...screen.state.messages].map(message => message.type).reverse(),
      ).toEqual([
        'text',
        'unknown',
        'unknown',
        'unknown',
        'unknown',
        'unknown',
        'unknown',
        'text',
      ]);
      expect(texts(screen)).toEqual([
        HOSTILE.firstText,
        '',
        '',
        '',
        '',
        '',
        '',
        HOSTILE.lastText,
      ]);
      expect(priya.chat.store.buildUser(alex)).toMatchObject({
        firstName: HOSTILE.firstName,
        lastName: HOSTILE.lastName,
      });
      // A new object inherits from `Object.prototype`, so a key that a record had managed to write
      // there would turn up here as a value.
      const clean: Record<string, unknown> = {};
      expect([clean.isAdmin, clean.first_name, clean.text]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      screen.destroy();
      expect(priya.reports).toEqual([]);
    } finally {
      // The server is shared, so the special seed goes away even when an expectation above fails.
      server.reset();
    }
  });
});
