/*
 * Sends numbered messages from one phone to another while the chat service restarts again and
 * again and replies get lost, then measures whether both sides recover. Losses are switched on
 * only after both chats are open, and off again before the deadline starts to run. The numbers the
 * Ticker typed are the yardstick: the server's store is compared with them, and each screen with
 * the store. Results are recorded and screenshots taken before the first expectation, so a failing
 * run leaves its figures too.
 */
import { withoutNetworkFailures } from './support/api';
import { saveScreenshot } from './support/browser';
import { allMessageTexts } from './support/chat';
import { doubles, numbersIn, recordDrill } from './support/drills';
import { LossyNetwork } from './support/network';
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

const RESTARTS = 10;
const SEND_EVERY = 100;
const LOST_SHARE = 0.5;
// Once the network is sound, the phones have this long to bring
// everything in order, without a reload.
const SETTLED_WITHIN = 10000;
/**
 * Limits the wait for both sockets before the drill starts, and is also handed to the restart
 * helper.
 */
const BACK_WITHIN = 20000;

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

test(`a harsh network: ${RESTARTS} chat service restarts while Jordan sends every ${SEND_EVERY} ms and half of both phones' REST and chat replies are lost, however many in a row; ${SETTLED_WITHIN / 1000} s after the network is sound nothing is lost or stored twice, and both open chats hold every message once, in order`, async () => {
  const { server, open } = start();
  // No cap on losses in a row: the recovery paths that only a second or
  // third failure reaches are driven too.
  const networks = [
    new LossyNetwork(LOST_SHARE, 11, Infinity),
    new LossyNetwork(LOST_SHARE, 12, Infinity),
  ];
  const [jordan, sam] = await Promise.all([
    open(JORDAN_PHONE, { network: networks[0] }),
    open(SAM_PHONE, { network: networks[1] }),
  ]);
  const conversationId = server.chat.userConversationId(jordan.id, sam.id);
  // Asks the server's side for open sockets, not what the phones believe.
  const bothOnline = () =>
    openSockets(server, jordan.id) > 0 && openSockets(server, sam.id) > 0;

  await openChatsWithEachOther(jordan, sam);
  await waitUntil(bothOnline, BACK_WITHIN);

  // Signing in and opening the chats happen before this point, so losses cannot spoil the setup.
  for (const network of networks) {
    network.on = true;
  }
  const ticker = new Ticker(
    jordan.page,
    () => openSockets(server, jordan.id) > 0,
    SEND_EVERY,
  );
  const outages = await restartChatService(
    server,
    [jordan, sam],
    RESTARTS,
    BACK_WITHIN,
  );
  // Losses go on for another second after the last restart.
  await pause(1000);

  // The network is sound from here on; the parent sends again what the
  // app gives back, until nothing comes back.
  for (const network of networks) {
    network.on = false;
  }
  // Taken before the ticker stops, so stopping uses up part of the allowance: if it takes 3000 ms,
  // 7000 of the 10000 ms remain for settling.
  const soundAt = Date.now();
  await ticker.stop(2000);
  const deadline = soundAt + SETTLED_WITHIN;

  // A message's text can yield several numbers or none, hence flatMap.
  const storedNumbers = () =>
    server.chat
      .messages(conversationId)
      .flatMap(message => numbersIn(String(message.data.text)));
  const typedSorted = JSON.stringify(ticker.typed);
  // Kept outside inOrder so that after a timeout the last reading is still there for the report.
  let stored: number[] = [];
  let shown: number[][] = [[], []];
  // When the reading that found everything in order began.
  let readAt = 0;
  // Order means the server's order, not the typing order. With 1, 2, 3 typed and 1, 3, 2 stored,
  // this passes if both screens also show 1, 3, 2; a lost or doubled number fails the sorted
  // comparison.
  const inOrder = async () => {
    readAt = Date.now();
    stored = storedNumbers();
    shown = await Promise.all(
      [jordan, sam].map(async parent =>
        (await allMessageTexts(parent.page)).flatMap(numbersIn),
      ),
    );
    // Stringified so that arrays compare by content. The numeric comparator below matters because
    // the default sort would put 10 before 9.
    const all = JSON.stringify(stored);
    return (
      JSON.stringify([...stored].sort((a, b) => a - b)) === typedSorted &&
      shown.every(numbers => JSON.stringify(numbers) === all)
    );
  };
  // A timeout becomes false instead of throwing, so the code below still runs. Math.max covers a
  // deadline that passed while the ticker was stopping.
  const settled = await waitUntil(
    inOrder,
    Math.max(0, deadline - Date.now()),
  ).then(
    () => true,
    () => false,
  );
  // Measured to the start of the last reading, which leaves out the time spent reading the
  // screens. It is reported only when settled is true.
  const settledIn = readAt - soundAt;
  await saveScreenshot(jordan.page, 'drill-harsh-network-jordan');
  await saveScreenshot(sam.page, 'drill-harsh-network-sam');

  const lost = ticker.typed.filter(number => !stored.includes(number));
  const doubled = doubles(stored);
  const [jordanShown, samShown] = shown;
  // Measured against the store, not the typed numbers, so a message the server never kept is not
  // counted again as missing on screen.
  const missing = (numbers: number[]) =>
    stored.filter(number => !numbers.includes(number));
  const lostReplies = networks.flatMap(network => network.lost);
  const lostSends = lostReplies.filter(
    ({ method, url }) => method === 'POST' && url.endsWith('/v3.0/messages'),
  ).length;
  recordDrill({
    drill: `${RESTARTS} chat service restarts, half of all replies lost, a message every ${SEND_EVERY} ms`,
    sent: ticker.typed.length,
    lost: lost.length,
    doubled: doubled.length,
    notes: [
      `${lostReplies.length} of ${networks[0]!.asked + networks[1]!.asked} replies lost (${lostSends} of sends, at most ${Math.max(...networks.map(network => network.longestRun))} in a row)`,
      `${ticker.resent} given back and sent again`,
      `missing on screen: Jordan ${missing(jordanShown!).length}, Sam ${missing(samShown!).length}`,
      settled
        ? `all in order ${settledIn} ms after the network was sound`
        : `not in order ${SETTLED_WITHIN} ms after the network was sound`,
      `outages ${Math.min(...outages)}–${Math.max(...outages)} ms`,
    ].join(', '),
  });

  // Compared as one object so that a failure shows all three results together.
  expect({ lost, doubled, settled }).toEqual({
    lost: [],
    doubled: [],
    settled: true,
  });
  // Also catches a number stored but never typed: typed 1, 2 and stored 1, 2, 9 leaves both lost
  // and doubled empty.
  expect([...stored].sort((a, b) => a - b)).toEqual(ticker.typed);
  expect(samShown).toEqual(stored);
  expect(jordanShown).toEqual(stored);
  // The losses fell where the drill meant them: among the sends, and in runs.
  expect(lostSends).toBeGreaterThan(0);
  // At least one phone must have lost three or more replies in a row, or the run did not reach the
  // later recovery paths.
  expect(
    Math.max(...networks.map(network => network.longestRun)),
  ).toBeGreaterThan(2);
  for (const parent of [jordan, sam]) {
    // Failed requests are expected in this drill, so only the errors left after filtering them out
    // count.
    expect(withoutNetworkFailures(parent.errors)).toEqual([]);
  }
}, 300000);
