import { withoutNetworkFailures } from './support/api';
import { saveScreenshot } from './support/browser';
import { allMessageTexts, chatHeader } from './support/chat';
import { doubles, numbersIn, recordDrill } from './support/drills';
import {
  JORDAN_PHONE,
  openChatsWithEachOther,
  SAM_PHONE,
} from './support/oneToOne';
import { openSockets, setUpParents } from './support/parents';
import { restartChatService } from './support/restarts';
import { waitUntil } from './support/screen';
import { Ticker } from './support/ticker';

const start = setUpParents();

const RESTARTS = 20;
// The app reopens a lost socket every 5 s. The first restart waits that out
// in real time; for the others, once both pages show the loss, their clocks
// move on by the interval, as phones whose lids were shut that long: the
// reopening is the app's own timer all the same.
const RECONNECT_EVERY = 5000;
const REAL_RESTARTS = 1;
const BACK_WITHIN = 15000;
const OFFLINE_NOTE = 'You’re offline 😔';

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

test(`restarts: the chat service restarts ${RESTARTS} times while Jordan sends every 200 ms; Sam's open chat shows each message once, in order`, async () => {
  const { server, open } = start();
  const [jordan, sam] = await Promise.all([
    open(JORDAN_PHONE, { clock: true }),
    open(SAM_PHONE, { clock: true }),
  ]);
  const conversationId = server.chat.userConversationId(jordan.id, sam.id);
  const bothOnline = () =>
    openSockets(server, jordan.id) > 0 && openSockets(server, sam.id) > 0;

  await openChatsWithEachOther(jordan, sam);
  await waitUntil(bothOnline, BACK_WITHIN);

  const ticker = new Ticker(
    jordan.page,
    () => openSockets(server, jordan.id) > 0,
  );
  const offline = async (page: typeof jordan.page) =>
    (await chatHeader(page).catch(() => []))[1] === OFFLINE_NOTE;
  const outages = await restartChatService(
    server,
    [jordan, sam],
    RESTARTS,
    BACK_WITHIN,
    async restart => {
      if (restart > REAL_RESTARTS) {
        await Promise.all(
          [jordan, sam].map(async ({ page }) => {
            await waitUntil(() => offline(page), BACK_WITHIN);
            await page.clock.fastForward(RECONNECT_EVERY);
          }),
        );
      }
    },
  );
  await pause(1000);
  await ticker.stop();

  const stored = server.chat
    .messages(conversationId)
    .flatMap(message => numbersIn(String(message.data.text)));
  // What the app reported as sent: the service's copy shows on Jordan's
  // own screen.
  await waitUntil(async () => {
    const shown = (await allMessageTexts(jordan.page)).flatMap(numbersIn);
    return JSON.stringify(shown) === JSON.stringify(stored);
  }, BACK_WITHIN);
  const reported = (await allMessageTexts(jordan.page)).flatMap(numbersIn);
  let received: number[] = [];
  await waitUntil(async () => {
    received = (await allMessageTexts(sam.page)).flatMap(numbersIn);
    return received.length >= stored.length;
  }, BACK_WITHIN);
  await saveScreenshot(sam.page, 'drill-restarts-sam');

  const shouldShow = new Set([...reported, ...ticker.typedConnected]);
  const lost = [...shouldShow].filter(number => !received.includes(number));
  const doubled = doubles(received);
  recordDrill({
    drill: `${RESTARTS} chat service restarts, a message every 200 ms`,
    sent: ticker.typed.length,
    lost: lost.length,
    doubled: doubled.length,
    notes: `${ticker.typedConnected.size} typed while connected, ${ticker.resent} sent again after a failure, outages ${outages.slice(0, REAL_RESTARTS).join(', ')} ms in real time, then ${Math.min(...outages.slice(REAL_RESTARTS))}–${Math.max(...outages.slice(REAL_RESTARTS))} ms with the clocks moved on`,
  });

  expect({ lost, doubled }).toEqual({ lost: [], doubled: [] });
  // Exactly the service's messages, in its order, on both screens; every
  // number typed reached the service once.
  expect(received).toEqual(stored);
  expect(reported).toEqual(stored);
  expect(doubles(stored)).toEqual([]);
  expect([...stored].sort((a, b) => a - b)).toEqual(ticker.typed);
  expect(ticker.typedConnected.size).toBeGreaterThan(RESTARTS);
  for (const parent of [jordan, sam]) {
    expect(withoutNetworkFailures(parent.errors)).toEqual([]);
  }
}, 240000);
