/*
 * Restarts the chat service again and again under a steady stream of numbered messages and checks
 * that none is lost, doubled or out of order. Jordan and Sam each have their chat with the other
 * open; a ticker types on Jordan's page while the loop restarts the service and waits for both
 * sockets to return. Once the ticker has stopped, the service's stored numbers are the reference
 * for both screens. The numbers in the texts are what make messages comparable.
 */
import { withoutNetworkFailures } from './support/api';
import { saveScreenshot } from './support/browser';
import { allMessageTexts, expectChatHeader } from './support/chat';
import { doubles, numbersIn, recordDrill } from './support/drills';
import { JORDAN_PHONE, SAM_PHONE } from './support/oneToOne';
import { openSockets, setUpParents } from './support/parents';
import { tab, text, waitUntil } from './support/screen';
import { Ticker } from './support/ticker';

const start = setUpParents();

const RESTARTS = 20;
// The app reopens a lost socket every 5 s; each restart waits for both
// parents to be back, so the drill takes about two minutes.
const BACK_WITHIN = 15000;

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

test(`restarts: the chat service restarts ${RESTARTS} times while Jordan sends every 200 ms; Sam's open chat shows each message once, in order`, async () => {
  const { server, open } = start();
  const [jordan, sam] = await Promise.all([
    open(JORDAN_PHONE),
    open(SAM_PHONE),
  ]);
  const conversationId = server.chat.userConversationId(jordan.id, sam.id);
  // Counts the sockets the service holds for each parent, so it tells the server's view, not what
  // a page believes.
  const bothOnline = () =>
    openSockets(server, jordan.id) > 0 && openSockets(server, sam.id) > 0;

  // The third item is the partner's child, as the chat header shows it: Leo belongs to Sam, Ava to
  // Jordan.
  for (const [parent, partner, children] of [
    [jordan, sam, 'Leo'],
    [sam, jordan, 'Ava'],
  ] as const) {
    await tab(parent.page, 'Parents').click();
    await text(parent.page, partner.name).click();
    await expectChatHeader(parent.page, [partner.name, children]);
  }
  await waitUntil(bothOnline, BACK_WITHIN);

  const ticker = new Ticker(
    jordan.page,
    () => openSockets(server, jordan.id) > 0,
  );
  const outages: number[] = [];
  for (let restart = 1; restart <= RESTARTS; restart++) {
    await waitUntil(bothOnline, BACK_WITHIN);
    // Messages go out live between restarts.
    await pause(700);
    // The outage is timed from before the restart until both parents are back, so it includes the
    // app's wait before reopening its socket.
    const down = Date.now();
    await server.chat.restart();
    await waitUntil(bothOnline, BACK_WITHIN);
    outages.push(Date.now() - down);
  }
  await pause(1000);
  // The ticker must stop before the stored messages are read: that list is taken once and would
  // fall behind if typing went on.
  await ticker.stop();

  const stored = server.chat
    .messages(conversationId)
    .flatMap(message => numbersIn(String(message.data.text)));
  // What the app reported as sent: the service's copy shows on Jordan's
  // own screen.
  await waitUntil(async () => {
    // Arrays are never === by content, so their JSON is compared, which covers both numbers and
    // order.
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

  // A number must reach Sam if Jordan's screen shows it or if it was typed while connected. With
  // 1, 2 reported, 2, 3 typed connected and 1, 2 received, lost is [3].
  const shouldShow = new Set([...reported, ...ticker.typedConnected]);
  const lost = [...shouldShow].filter(number => !received.includes(number));
  const doubled = doubles(received);
  // Recorded ahead of the expectations, so a failing run still leaves its figures.
  recordDrill({
    drill: `${RESTARTS} chat service restarts, a message every 200 ms`,
    sent: ticker.typed.length,
    lost: lost.length,
    doubled: doubled.length,
    notes: `${ticker.typedConnected.size} typed while connected, ${ticker.resent} sent again after a failure, outages ${Math.min(...outages)}–${Math.max(...outages)} ms`,
  });

  expect({ lost, doubled }).toEqual({ lost: [], doubled: [] });
  // Exactly the service's messages, in its order, on both screens; every
  // number typed reached the service once.
  expect(received).toEqual(stored);
  expect(reported).toEqual(stored);
  expect(doubles(stored)).toEqual([]);
  // Sorts a copy, since sort works in place and stored is the reference order. The comparator is
  // needed because the default sort compares as text and puts 10 before 2.
  expect([...stored].sort((a, b) => a - b)).toEqual(ticker.typed);
  // Guards against an empty success: the drill must have typed more than 20 messages while
  // connected.
  expect(ticker.typedConnected.size).toBeGreaterThan(RESTARTS);
  for (const parent of [jordan, sam]) {
    expect(withoutNetworkFailures(parent.errors)).toEqual([]);
  }
}, 240000);
