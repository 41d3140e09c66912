import type { Page, Request } from 'playwright-core';
import type { DevServer } from '../devserver';
import { withoutNetworkFailures } from './support/api';
import { saveScreenshot } from './support/browser';
import {
  allMessageTexts,
  expectChatHeader,
  messageField,
  sendMessage,
} from './support/chat';
import { doubles, numbersIn, recordDrill } from './support/drills';
import {
  JORDAN_PHONE,
  openChatsWithEachOther,
  SAM_PHONE,
} from './support/oneToOne';
import { setUpParents, type ParentPhone } from './support/parents';
import { press, waitUntil } from './support/screen';

const start = setUpParents();

const isSend = (request: Request) =>
  request.method() === 'POST' && /\/v3\.0\/messages$/.test(request.url());

/** The page's send of this text. */
const sendOf = (text: string) => (request: Request) =>
  isSend(request) && (request.postData() ?? '').includes(JSON.stringify(text));

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * The reply to the send of `text` never reaches the page: the service
 * takes the message and answers, and the answer is held until `release`,
 * as on a network that stalls on the way back.
 */
async function holdReplyTo(page: Page, server: DevServer, text: string) {
  let release = () => {};
  const released = new Promise<void>(resolve => {
    release = resolve;
  });
  let stored = false;
  const handler = async (route: import('playwright-core').Route) => {
    if (!sendOf(text)(route.request())) {
      return route.fallback();
    }
    await page.unroute(/\.chat\.localhost/, handler);
    const request = route.request();
    const url = new URL(request.url());
    const direct = new URL(url);
    direct.port = String(server.chat.port);
    direct.hostname = '127.0.0.1';
    await route
      .fetch({
        url: direct.toString(),
        headers: {
          ...request.headers(),
          host: `${url.hostname}:${server.chat.port}`,
        },
      })
      .then(() => {
        stored = true;
      })
      .catch(() => {});
    await released;
    await route.abort('connectionreset').catch(() => {});
  };
  await page.route(/\.chat\.localhost/, handler);
  return { release, stored: () => stored };
}

const NOT_SENT = 'Your message was not sent. Please try again.';

type Outcome = 'shown' | 'given back';

const ownBubble = (page: Page, message: string) =>
  page
    .getByTestId('own-bubble')
    .filter({ hasText: message, visible: true })
    .first();

/** Whether a send cut short shows as sent, or its text is back in the field. */
async function outcomeOf(page: Page, message: string): Promise<Outcome> {
  let outcome: Outcome | undefined;
  await waitUntil(async () => {
    if ((await ownBubble(page, message).count()) > 0) {
      outcome = 'shown';
    } else if (
      (await messageField(page).inputValue()) === message &&
      (await page
        .getByRole('alert')
        .filter({ hasText: NOT_SENT, visible: true })
        .count()) > 0
    ) {
      outcome = 'given back';
    }
    return outcome !== undefined;
  }, 10000);
  return outcome!;
}

/** How a send is cut short by the reload. */
const WAYS = [
  {
    name: 'the service holds the send until the page has gone',
    async arm(parent: ParentPhone, server: DevServer) {
      return {
        release: server.chat.faults.hold('sendMessage'),
        stored: () => true,
      };
    },
  },
  {
    name: 'the service’s reply is held on the way back',
    arm: (parent: ParentPhone, server: DevServer, text: string) =>
      holdReplyTo(parent.page, server, text),
  },
] as const;

test('a reload during a send: each message cut short shows once for both parents, as the service has it; none twice, none gone', async () => {
  const { server, open } = start();
  const [jordan, sam] = await Promise.all([
    open(JORDAN_PHONE),
    open(SAM_PHONE),
  ]);
  const conversationId = server.chat.userConversationId(jordan.id, sam.id);
  await openChatsWithEachOther(jordan, sam);

  const outcomes: Outcome[] = [];
  let number = 0;
  const typed: number[] = [];
  const cutShort: number[] = [];
  const next = () => {
    number += 1;
    typed.push(number);
    return `Reload #${number}`;
  };
  // A message sent as ever: once the service has answered it, so that the
  // fault armed next is for the send it is meant for.
  const sendAsEver = async () => {
    const message = next();
    await sendMessage(jordan.page, message);
    await ownBubble(jordan.page, message).waitFor();
  };
  await sendAsEver();
  for (const way of WAYS) {
    const message = next();
    const held = await way.arm(jordan, server, message);
    cutShort.push(number);
    const sending = jordan.page.waitForRequest(sendOf(message));
    await messageField(jordan.page).fill(message);
    await press(jordan.page, 'Send');
    await sending;
    // Out, and not answered yet: the page goes.
    await pause(300);
    await jordan.reload();
    held.release();
    await expectChatHeader(jordan.page, [sam.name, 'Leo'], 15000);
    // Back on the chat: the message shows as sent, or its text is back in
    // the field with the note, and the parent sends it again.
    const outcome = await outcomeOf(jordan.page, message);
    outcomes.push(outcome);
    if (outcome === 'given back') {
      await press(jordan.page, 'Send');
      await ownBubble(jordan.page, message).waitFor();
    }
    await waitUntil(() => held.stored(), 5000);
    // The app is back on the chat; a message after it goes as ever.
    await sendAsEver();
  }

  const stored = () =>
    server.chat
      .messages(conversationId)
      .flatMap(message => numbersIn(String(message.data.text)));
  await waitUntil(() => stored().length >= typed.length, 5000).catch(() => {});
  const onServer = stored();
  const shown: Record<string, number[]> = {};
  for (const [who, parent] of [
    ['jordan', jordan],
    ['sam', sam],
  ] as const) {
    await waitUntil(
      async () =>
        (await allMessageTexts(parent.page)).flatMap(numbersIn).length >=
        onServer.length,
      10000,
    ).catch(() => {});
    shown[who] = (await allMessageTexts(parent.page)).flatMap(numbersIn);
  }
  await saveScreenshot(jordan.page, 'drill-reload-jordan');

  recordDrill({
    drill: 'a reload during a send',
    sent: typed.length,
    lost: typed.filter(
      n =>
        !onServer.includes(n) ||
        !shown.jordan!.includes(n) ||
        !shown.sam!.includes(n),
    ).length,
    doubled: new Set([
      ...doubles(onServer),
      ...doubles(shown.jordan!),
      ...doubles(shown.sam!),
    ]).size,
    notes: WAYS.map((way, at) => `${way.name}: ${outcomes[at]}`).join('; '),
  });
  // The service did not keep the send it held when the page went: its
  // text came back. It kept the one whose reply was held: that one shows.
  expect(outcomes).toEqual(['given back', 'shown']);
  // Every message once, in the order typed, on the service and both screens.
  expect({ onServer, ...shown }).toEqual({
    onServer: typed,
    jordan: typed,
    sam: typed,
  });
  expect(await messageField(jordan.page).inputValue()).toBe('');
  for (const parent of [jordan, sam]) {
    expect(withoutNetworkFailures(parent.errors)).toEqual([]);
  }
}, 90000);
