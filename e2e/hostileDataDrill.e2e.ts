import type { Page } from 'playwright-core';
import { defaultSeed, HOSTILE, type SeedData } from '../devserver';
import { saveScreenshot } from './support/browser';
import {
  chatHeader,
  clockTime,
  conversationLines,
  dayBadge,
} from './support/chat';
import { chatRows, expectChatRows } from './support/chats';
import { recordDrill } from './support/drills';
import { setUpParents } from './support/parents';
import { press, tab, text, waitUntil } from './support/screen';

const start = setUpParents();

const PRIYA_PHONE = '+12015550103';
const LONG_NAME = `${HOSTILE.firstName} ${HOSTILE.lastName}`;
const ALEXS_STORY = 'Pancakes at ours on Sunday 🥞';

/**
 * Alex's records as no app's server would write them: a 10,000-character
 * first name at both services, "__proto__" keys and broken messages in his
 * chat with Priya, and a story of his in her strip.
 */
const HOSTILE_SEED: SeedData = {
  ...defaultSeed,
  parents: defaultSeed.parents.map(parent =>
    parent.key === 'alex'
      ? { ...parent, firstName: HOSTILE.firstName, lastName: HOSTILE.lastName }
      : parent,
  ),
  stories: [
    ...(defaultSeed.stories ?? []),
    {
      by: 'alex',
      content: ALEXS_STORY,
      bgColor: 'blue',
      minutesAgo: 10,
      to: 'everyone',
    },
  ],
  chat: { ...defaultSeed.chat, hostile: { from: 'alex', to: 'priya' } },
};

/**
 * Where each text that holds the long name stands on the page (hidden tabs
 * left out): a name cut on screen keeps to a line or two of the window.
 */
const longNameBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter(
        element =>
          !element.closest('[aria-hidden="true"]') &&
          Array.from(element.childNodes).some(
            node =>
              node.nodeType === Node.TEXT_NODE &&
              (node.textContent ?? '').includes('zzzzzzzzzz'),
          ),
      )
      .map(element => element.getBoundingClientRect())
      .filter(box => box.width > 0 && box.height > 0)
      .map(box => ({
        height: Math.round(box.height),
        inWindow: box.left >= 0 && box.right <= window.innerWidth,
      })),
  );

/** Waits until the long name shows, each time cut to one line in the window. */
async function expectLongNameCut(page: Page, where: string) {
  let boxes: Awaited<ReturnType<typeof longNameBoxes>> = [];
  await waitUntil(async () => {
    boxes = await longNameBoxes(page);
    return boxes.length > 0;
  }).catch(() => {});
  expect({ where, cut: boxes.length > 0 }).toEqual({ where, cut: true });
  for (const box of boxes) {
    expect({ where, ...box, oneLine: box.height <= 40 }).toEqual({
      where,
      height: box.height,
      inWindow: true,
      oneLine: true,
    });
  }
}

test('hostile data: a chat of broken records from a parent with a 10,000-character name; every screen shows what is sound, cuts the name and nothing crashes', async () => {
  const { server, open } = start(HOSTILE_SEED);
  const alex = server.state.userByUsername('alexkim')!;
  const priya = await open(PRIYA_PHONE);
  const { page } = priya;
  const stored = server.chat.messages(
    server.chat.userConversationId(alex.id, priya.id),
  );
  const [first, last] = [stored[0]!, stored.at(-1)!];
  expect([first.data.text, last.data.text, stored.length]).toEqual([
    HOSTILE.firstText,
    HOSTILE.lastText,
    8,
  ]);

  // The Chats tab: Alex's chat on top under his name, cut; the strip's
  // avatar of his news under his username.
  await tab(page, 'Chats').waitFor();
  await expectChatRows(page, [
    `${LONG_NAME} | ${HOSTILE.lastText} (unread)`,
    'Maya Brooks | Aww, congrats Lily! Did the tooth fairy find her? 🧚 (unread)',
    'Park Playdates | Ava will love that 🫧',
  ]);
  expect(await chatRows(page)).not.toContain(HOSTILE.pollutedName);
  await expectLongNameCut(page, 'Chats tab');

  // His chat: the two sound texts; the broken records draw nothing.
  await page
    .getByTestId('chat-item')
    .filter({ visible: true, hasText: HOSTILE.lastText })
    .click();
  const conversation = [
    dayBadge(first),
    HOSTILE.firstText,
    clockTime(first),
    HOSTILE.lastText,
    clockTime(last),
  ];
  await waitUntil(
    async () =>
      JSON.stringify(await conversationLines(page)) ===
      JSON.stringify(conversation),
  ).catch(() => {});
  const lines = await conversationLines(page);
  const sound = [HOSTILE.firstText, HOSTILE.lastText];
  const times = (line: string) => lines.filter(shown => shown === line).length;
  recordDrill({
    drill: 'hostile records from the chat service',
    sent: sound.length,
    lost: sound.filter(line => times(line) === 0).length,
    doubled: sound.filter(line => times(line) > 1).length,
    notes: `${stored.length - sound.length} broken records drawn as nothing, a ${LONG_NAME.length}-character name cut on screen`,
  });
  expect(lines).toEqual(conversation);
  expect(await chatHeader(page)).toEqual([LONG_NAME, 'Mia']);
  await expectLongNameCut(page, 'chat');
  await saveScreenshot(page, 'drill-hostile-chat');

  // His profile, from the chat's header.
  await press(page, 'Profile');
  await text(page, 'Mia').waitFor();
  await expectLongNameCut(page, 'profile');
  await saveScreenshot(page, 'drill-hostile-profile');
  await press(page, 'Back');
  await press(page, 'Back');

  // His news in the viewer, his name cut above it.
  await page.getByRole('button', { name: 'alexkim', exact: true }).click();
  await page
    .locator('textarea[readonly]')
    .filter({ hasText: ALEXS_STORY, visible: true })
    .first()
    .waitFor();
  await expectLongNameCut(page, 'news viewer');
  await saveScreenshot(page, 'drill-hostile-news');
  await page
    .getByTestId('news-close')
    .filter({ visible: true })
    .first()
    .click();

  // The Parents tab: his row keeps its height.
  await tab(page, 'Parents').click();
  await expectLongNameCut(page, 'Parents tab');
  await saveScreenshot(page, 'drill-hostile-parents');

  expect(priya.errors).toEqual([]);
}, 60000);
