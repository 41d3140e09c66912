import { format } from 'date-fns/format';
import type { Locator, Page } from 'playwright-core';
import type { StoredMessage } from '../../devserver';
import { formatAMPM } from '../../src/utils/text';
import { press, waitUntil } from './screen';

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The clock time a chat shows for a message the chat service stored. */
export const clockTime = (message: Pick<StoredMessage, 'sentAt'>) =>
  formatAMPM(new Date(message.sentAt * 1000));

/** The day badge above the first message of a day. */
export const dayBadge = (message: Pick<StoredMessage, 'sentAt'>) =>
  format(message.sentAt * 1000, 'MMMM dd');

/**
 * The open conversation as the parent reads it, top to bottom: each drawn
 * element's lines (day badges, texts, times, system lines). The list is laid
 * out from the bottom, so its cells stand in the page newest first.
 */
export function conversationLines(page: Page): Promise<string[]> {
  return shown(page.getByTestId('message-list')).evaluate(list => {
    const content = list.firstElementChild;
    const cells = content ? Array.from(content.children).reverse() : [];
    return cells.flatMap(cell =>
      (cell as HTMLElement).innerText
        .split('\n')
        .map(line => line.trim())
        .filter(line => line !== ''),
    );
  });
}

/** Whose each bubble of the open one-to-one chat is, top to bottom. */
export function bubbleSides(page: Page): Promise<('own' | 'theirs')[]> {
  return shown(page.getByTestId('message-list')).evaluate(list =>
    Array.from(list.querySelectorAll('[data-testid$="-bubble"]'))
      .reverse()
      .map(bubble =>
        bubble.getAttribute('data-testid') === 'own-bubble' ? 'own' : 'theirs',
      ),
  );
}

/** Waits until the open conversation reads exactly `lines`. */
export async function expectConversation(
  page: Page,
  lines: string[],
  timeout = 10000,
) {
  const until = Date.now() + timeout;
  let seen = await conversationLines(page);
  while (JSON.stringify(seen) !== JSON.stringify(lines) && Date.now() < until) {
    await page.waitForTimeout(50);
    seen = await conversationLines(page);
  }
  expect(seen).toEqual(lines);
}

/** The chat header's two lines: the title and the line under it. */
export const chatHeader = async (page: Page) =>
  (await shown(page.getByTestId('chat-title')).innerText())
    .split('\n')
    .map(line => line.trim())
    .filter(line => line !== '');

/** Waits until the chat header reads exactly `lines`. */
export async function expectChatHeader(
  page: Page,
  lines: string[],
  timeout = 10000,
) {
  const until = Date.now() + timeout;
  let seen = await chatHeader(page).catch(() => []);
  while (JSON.stringify(seen) !== JSON.stringify(lines) && Date.now() < until) {
    await page.waitForTimeout(50);
    seen = await chatHeader(page).catch(() => []);
  }
  expect(seen).toEqual(lines);
}

/** One row of the Chats tab as the parent sees it. */
export interface ChatRow {
  title: string;
  time: string;
  line: string;
  /** Drawn in the unread face (each weight is a font of its own). */
  unread: boolean;
}

/** The Chats tab's rows, top to bottom. */
export function chatRows(page: Page): Promise<ChatRow[]> {
  return page
    .getByTestId('chat-item')
    .filter({ visible: true })
    .evaluateAll(rows =>
      rows.map(row => {
        const line = row.querySelector<HTMLElement>(
          '[data-testid="chat-item-line"]',
        );
        const [title = '', time = ''] = (row as HTMLElement).innerText
          .split('\n')
          .map(text => text.trim())
          .filter(text => text !== '' && text !== line?.innerText.trim())
          // The avatar's initials come first.
          .slice(-2);
        return {
          title,
          time,
          line: line?.innerText.trim() ?? '',
          unread: line
            ? getComputedStyle(line).fontFamily.includes('Poppins-Bold')
            : false,
        };
      }),
    );
}

/** Waits until the Chats tab shows exactly these rows. */
export async function expectChatRows(
  page: Page,
  rows: ChatRow[],
  timeout = 10000,
) {
  const until = Date.now() + timeout;
  let seen = await chatRows(page);
  while (JSON.stringify(seen) !== JSON.stringify(rows) && Date.now() < until) {
    await page.waitForTimeout(50);
    seen = await chatRows(page);
  }
  expect(seen).toEqual(rows);
}

/** The Chats tab's row of a partner, by the name it shows. */
export const chatRow = (page: Page, title: string) =>
  shown(page.getByTestId('chat-item').filter({ hasText: title }));

/** The message field of the open chat. */
export const messageField = (page: Page) =>
  shown(page.getByPlaceholder('Message', { exact: true }));

/** Types a message into the open chat and sends it; the field empties. */
export async function sendMessage(page: Page, text: string) {
  const input = messageField(page);
  await input.fill(text);
  await press(page, 'Send');
  await waitUntil(async () => (await input.inputValue()) === '');
}

/**
 * Every message text of the open one-to-one chat, oldest first, once per
 * row that shows it. The list draws only the rows near what is on screen,
 * so it is scrolled from the newest to the oldest and each row is read as
 * it is drawn; rows are told apart by where they stand in the list, so a
 * message shown twice is read twice. Rows the list has not drawn before
 * stand where it guesses until it has, so the list is read again until two
 * readings agree. Call it once nothing more arrives.
 */
export function allMessageTexts(page: Page): Promise<string[]> {
  return shown(page.getByTestId('message-list')).evaluate(async list => {
    const content = list.firstElementChild as HTMLElement;
    const settle = () => new Promise(resolve => setTimeout(resolve, 120));
    const reading = async () => {
      const rows = new Map<number, string>();
      const read = () => {
        for (const cell of Array.from(content.children)) {
          const bubble = cell.querySelector('[data-testid$="-bubble"]');
          const text = bubble?.firstElementChild as HTMLElement | null;
          if (text) {
            rows.set((cell as HTMLElement).offsetTop, text.innerText.trim());
          }
        }
      };
      // Laid out from the bottom: the start of the scroll is the newest.
      list.scrollTop = 0;
      await settle();
      let at = -1;
      while (list.scrollTop !== at) {
        read();
        at = list.scrollTop;
        list.scrollTop = at + list.clientHeight * 2;
        await settle();
      }
      read();
      list.scrollTop = 0;
      return [...rows].sort(([a], [b]) => b - a).map(([, text]) => text);
    };
    let last = await reading();
    for (let again = 0; again < 5; again++) {
      const next = await reading();
      if (JSON.stringify(next) === JSON.stringify(last)) {
        return next;
      }
      last = next;
    }
    throw new Error('The conversation would not read the same twice');
  });
}
