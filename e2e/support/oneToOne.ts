import type { DevServer, StoredMessage } from '../../devserver';
import {
  bubbleSides,
  expectChatHeader,
  chatRow,
  chatRows,
  clockTime,
  dayBadge,
  expectChatRows,
  expectConversation,
  sendMessage,
  type ChatRow,
} from './chat';
import type { ParentPhone } from './parents';
import { press, tab, text, waitUntil } from './screen';

/** Jordan Lee writes to Sam Rivera: friends with no conversation yet. */
export const JORDAN_PHONE = '+12015550102';
export const SAM_PHONE = '+12015550104';

export const SENT = [
  'Hi Sam! 👋',
  'Are you free on Saturday morning?',
  'Ava would love a playdate with Leo 🛝',
];
export const REPLY = 'Sure! The park at 10? 🌳';

/** What Sam's Chats tab shows before anyone writes: his chat with Maya. */
export const samBefore = (server: DevServer, maya: string, sam: string) => {
  const last = server.chat.messages(server.chat.userConversationId(sam, maya));
  return {
    title: 'Maya Brooks',
    time: clockTime(last.at(-1)!),
    line: 'You: Hi Maya, are you coming to the school fair?',
    unread: false,
  };
};

/** A conversation's lines as it reads: a day badge, then each text and time. */
export const conversationOf = (messages: StoredMessage[]) => [
  dayBadge(messages[0]!),
  ...messages.flatMap(message => [
    message.data.text as string,
    clockTime(message),
  ]),
];

export interface JourneyWays {
  /** Sends one text on the open chat; resolves once the app says it is sent. */
  send(parent: ParentPhone, text: string): Promise<void>;
  /** Reloads the page and waits until the app is up again. */
  reload(parent: ParentPhone): Promise<void>;
  /** How long a screen may take to show what it should. */
  timeout: number;
  /** Called after each of Jordan's three messages has shown for Sam. */
  between?(sent: number): Promise<void>;
}

/**
 * As a parent on a sound network does it. The field empties at the press;
 * the own bubble shows once the service has taken the message.
 */
export const PLAIN_WAYS: JourneyWays = {
  send: async (parent, message) => {
    await sendMessage(parent.page, message);
    await parent.page
      .getByTestId('own-bubble')
      .filter({ hasText: message.trim(), visible: true })
      .first()
      .waitFor();
  },
  reload: parent => parent.reload(),
  timeout: 10000,
};

/**
 * The one-to-one journey: Jordan (`a`) opens Sam's (`b`) chat from the
 * Parents tab and sends three messages, which Sam's Chats tab shows live
 * one after the other under Jordan's name and unread; Sam opens the chat,
 * Jordan's app hears they are read, Sam replies; after a reload both read
 * the same conversation. Gives the messages as the chat service stored them.
 */
export async function oneToOneJourney(
  server: DevServer,
  a: ParentPhone,
  b: ParentPhone,
  { send, timeout, between }: JourneyWays = PLAIN_WAYS,
) {
  const conversationId = server.chat.userConversationId(a.id, b.id);
  const stored = () => server.chat.messages(conversationId);
  await tab(b.page, 'Chats').waitFor();

  await tab(a.page, 'Parents').click();
  await text(a.page, b.name).click({ timeout });
  await expectChatHeader(a.page, [b.name, 'Leo'], timeout);
  await expectConversation(
    a.page,
    [
      'Say “Hi” 🤗',
      'This is your space to talk (or vent?)',
      'about day to day life of a parent',
    ],
    timeout,
  );

  // Each message shows on Sam's Chats tab as it comes, on top and unread.
  const before = (await b.page.getByTestId('chat-item').count()) > 0;
  for (const [at, message] of SENT.entries()) {
    await send(a, message);
    const messages = stored();
    await expectConversation(a.page, conversationOf(messages), timeout);
    const row: ChatRow = {
      title: a.name,
      time: clockTime(messages[at]!),
      line: message,
      unread: true,
    };
    await waitUntil(
      async () =>
        JSON.stringify((await chatRows(b.page))[0]) === JSON.stringify(row),
      timeout,
    );
    await between?.(at + 1);
  }
  expect(before).toBe(true);
  const sent = stored();
  expect(sent.map(message => message.data.text)).toEqual(SENT);

  // Sam opens the chat: all three in order; Jordan's app hears they are read.
  await chatRow(b.page, a.name).click();
  await expectChatHeader(b.page, [a.name, 'Ava'], timeout);
  await expectConversation(b.page, conversationOf(sent), timeout);
  const readTo = String(sent.at(-1)!.id);
  await waitUntil(
    () =>
      a.frames.some(
        ({ direction, frame }) =>
          direction === 'in' &&
          frame?.type === 'receipts' &&
          frame.sender === b.id &&
          frame.body?.action === 'read' &&
          frame.body?.messageId === readTo,
      ),
    timeout,
  );

  // Sam's reply reaches Jordan's open chat.
  await send(b, REPLY);
  const all = stored();
  expect(all.map(message => message.data.text)).toEqual([...SENT, REPLY]);
  await expectConversation(b.page, conversationOf(all), timeout);
  await expectConversation(a.page, conversationOf(all), timeout);
  return all;
}

/**
 * After a reload, which opens the app again on the chat it showed: both
 * read the same conversation, and back on the Chats tab each row is as it
 * was left (Jordan had the chat open when the reply came: read).
 */
export async function afterReload(
  a: ParentPhone,
  b: ParentPhone,
  all: StoredMessage[],
  bBefore: ChatRow,
  { reload, timeout }: JourneyWays = PLAIN_WAYS,
) {
  const last = all.at(-1)!;
  await Promise.all([reload(a), reload(b)]);
  for (const [parent, partner, children] of [
    [a, b, 'Leo'],
    [b, a, 'Ava'],
  ] as const) {
    await expectChatHeader(parent.page, [partner.name, children], timeout);
    await expectConversation(parent.page, conversationOf(all), timeout);
  }
  expect(await bubbleSides(a.page)).toEqual(['own', 'own', 'own', 'theirs']);
  expect(await bubbleSides(b.page)).toEqual([
    'theirs',
    'theirs',
    'theirs',
    'own',
  ]);
  await press(b.page, 'Back');
  await expectChatRows(
    b.page,
    [
      {
        title: a.name,
        time: clockTime(last),
        line: `You: ${REPLY}`,
        unread: false,
      },
      bBefore,
    ],
    timeout,
  );
  await press(a.page, 'Back');
  await waitUntil(async () => (await chatRows(a.page)).length > 0, timeout);
  expect((await chatRows(a.page))[0]).toEqual({
    title: b.name,
    time: clockTime(last),
    line: REPLY,
    unread: false,
  });
}

/**
 * Each of the two opens their chat with the other from the Parents tab:
 * the header names the other and their child.
 */
export async function openChatsWithEachOther(
  jordan: ParentPhone,
  sam: ParentPhone,
) {
  for (const [parent, partner, children] of [
    [jordan, sam, 'Leo'],
    [sam, jordan, 'Ava'],
  ] as const) {
    await tab(parent.page, 'Parents').click();
    await text(parent.page, partner.name).click();
    await expectChatHeader(parent.page, [partner.name, children]);
  }
}
