/*
 * Runs the one-to-one chat journey between two parents while each loses a share of its REST
 * replies and the chat service holds back its pongs. The steps come from the shared journey; the
 * ways object here supplies what differs under faults: a pause between messages, a send that tries
 * again and a reload that presses the retry button. Both apps load before the faults are switched
 * on, and the pongs are answered again by a timer or, at the latest, in the finally block. The
 * stored messages are then compared with the typed ones.
 */
import type { Page } from 'playwright-core';
import { withoutNetworkFailures } from './support/api';
import { saveScreenshot } from './support/browser';
import { messageField } from './support/chat';
import { recordDrill } from './support/drills';
import { LossyNetwork } from './support/network';
import {
  afterReload,
  JORDAN_PHONE,
  oneToOneJourney,
  REPLY,
  SAM_PHONE,
  samBefore,
  SENT,
  type JourneyWays,
} from './support/oneToOne';
import { setUpParents, type ParentPhone } from './support/parents';
import { press, tab, waitUntil } from './support/screen';

const start = setUpParents();

const LOST_SHARE = 0.3;
/**
 * Used twice, as the delay before pongs are answered again and as the longest wait for both first
 * sockets to close.
 */
const PONGS_HELD_FOR = 20000;
const NOT_SENT = 'Your message was not sent. Please try again.';

const showing = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).count();

/** Spinners on the screen. */
const spinners = (page: Page) =>
  page.getByRole('progressbar').filter({ visible: true }).count();

test('a lossy network: 30% of REST replies lost and the pongs held for 20 s during the one-to-one journey; nothing typed is lost, no spinner stays, and the screens come back without a reload', async () => {
  const { server, open } = start();
  // One network per parent, each with its own seed, so losses are counted apart. Another seed
  // moves the losses and can leave no send among them, which the lostSends check at the end
  // rejects.
  const networks = [
    new LossyNetwork(LOST_SHARE, 1),
    new LossyNetwork(LOST_SHARE, 2),
  ];
  const [jordan, sam] = await Promise.all([
    open(JORDAN_PHONE, { network: networks[0] }),
    open(SAM_PHONE, { network: networks[1] }),
  ]);
  await Promise.all([
    tab(jordan.page, 'Chats').waitFor(),
    tab(sam.page, 'Chats').waitFor(),
  ]);
  const maya = server.state.userByUsername('maya')!.id;
  const samRow = samBefore(server, maya, sam.id);

  let failedSends = 0;
  let retriedStarts = 0;
  const ways: JourneyWays = {
    timeout: 25000,
    // After the first message, until both phones have missed a pong and
    // given their socket up: the next ones go out while neither hears.
    async between(sent: number) {
      // Looks at the first socket of each phone, so a replacement that is already open does not
      // hold up the wait.
      if (sent === 1) {
        await waitUntil(
          () => [jordan, sam].every(parent => parent.sockets[0]!.isClosed()),
          PONGS_HELD_FOR,
        );
      }
      if (sent === 3) {
        // The service refuses Sam's reply once: the text comes back.
        server.chat.faults.fail('sendMessage');
      }
    },
    // A parent whose send failed finds the text back in the field, with
    // the note, and sends it again.
    async send(parent: ParentPhone, text: string) {
      const { page } = parent;
      const input = messageField(page);
      await input.fill(text);
      // The limit makes a send that keeps failing end in the error below: at 25 s a try, one
      // message waits 125 s at most.
      for (let attempt = 1; attempt <= 5; attempt++) {
        await press(page, 'Send');
        let outcome: 'sent' | 'failed' | undefined;
        // The bubble is looked for before the note, so a message that shows in the chat counts as
        // sent even if a note is up as well.
        await waitUntil(async () => {
          if (
            (await page
              .getByTestId('own-bubble')
              .filter({ hasText: text, visible: true })
              .count()) > 0
          ) {
            outcome = 'sent';
          } else if (
            (await page
              .getByRole('alert')
              .filter({ hasText: NOT_SENT, visible: true })
              .count()) > 0
          ) {
            outcome = 'failed';
          }
          return outcome !== undefined;
        }, ways.timeout);
        if (outcome === 'sent') {
          return;
        }
        failedSends += 1;
        // The next try presses Send without filling the field again, so it depends on the text
        // still being there.
        expect(await input.inputValue()).toBe(text);
      }
      throw new Error(`"${text}" was not sent in five tries`);
    },
    // The app that cannot reach its server at start offers to try again.
    async reload(parent: ParentPhone) {
      await parent.reload();
      // Polls until the message list shows, because a retried start can lose a reply too; the
      // button is then pressed again and counted again.
      await waitUntil(async () => {
        if ((await showing(parent.page, 'message-list')) > 0) {
          return true;
        }
        // A disabled button does not match, so it is neither pressed nor counted.
        const retry = parent.page
          .getByRole('button', { name: 'Try again', disabled: false })
          .filter({ visible: true });
        if ((await retry.count()) > 0) {
          retriedStarts += 1;
          await retry.first().click();
        }
        return false;
      }, ways.timeout);
    },
  };

  // Switched on only now, after both pages have shown their tabs, so the first load is spared and
  // the losses fall within the journey.
  for (const network of networks) {
    network.on = true;
  }
  server.chat.faults.pongs('hold');
  const release = setTimeout(
    () => server.chat.faults.pongs('answer'),
    PONGS_HELD_FOR,
  );
  try {
    const all = await oneToOneJourney(server, jordan, sam, ways);
    await afterReload(jordan, sam, all, samRow, ways);
  } finally {
    // Also runs when the journey throws: the timer must not fire later, and the pongs must not
    // stay held.
    clearTimeout(release);
    server.chat.faults.pongs('answer');
  }
  await saveScreenshot(jordan.page, 'drill-lossy-network-jordan');
  await saveScreenshot(sam.page, 'drill-lossy-network-sam');

  const lost = networks.flatMap(network => network.lost);
  const lostSends = lost.filter(
    ({ method, url }) => method === 'POST' && url.endsWith('/v3.0/messages'),
  ).length;
  const stored = server.chat.messages(
    server.chat.userConversationId(jordan.id, sam.id),
  );
  // Sent counts the texts of SENT plus the one REPLY. Lost counts typed texts with no stored
  // message, doubled the stored messages beyond the distinct texts: five stored with four
  // different texts give 1. This relies on the typed texts all being different.
  recordDrill({
    drill: '30% of REST replies lost, pongs held 20 s',
    sent: SENT.length + 1,
    lost: [...SENT, REPLY].filter(
      text => !stored.some(message => message.data.text === text),
    ).length,
    doubled: stored.length - new Set(stored.map(m => m.data.text)).size,
    notes: `${lost.length} of ${networks[0]!.asked + networks[1]!.asked} replies lost (${lostSends} of sends), ${failedSends} send refused and sent again, ${retriedStarts} starts tried again`,
  });
  // The losses fall where the seeds put them: among them sends.
  expect(lostSends).toBeGreaterThan(0);
  // Exactly the one planned refusal. Replies to sends were lost too, as the check above proves,
  // but those must not bring up the note.
  expect(failedSends).toBe(1);
  // A second socket on each phone shows that it connected again after giving up the first.
  expect([jordan, sam].map(parent => parent.sockets.length > 1)).toEqual([
    true,
    true,
  ]);
  for (const parent of [jordan, sam]) {
    expect(await spinners(parent.page)).toBe(0);
  }
  expect(withoutNetworkFailures(jordan.errors)).toEqual([]);
  // The browser's own line for the refusal; no error of the app's.
  expect(withoutNetworkFailures(sam.errors)).toEqual([
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
}, 180000);
