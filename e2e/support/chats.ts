import type { Page } from 'playwright-core';
import { waitUntil } from './screen';

/**
 * The Chats tab's rows as "name | line", with " (unread)" after an unread
 * one's (times left out: the seed's are relative to now). The tabs behind
 * the one in front stay drawn, hidden: only its rows count.
 */
export const chatRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="chat-item"]'))
      .filter(row => !row.closest('[aria-hidden="true"]'))
      .map(row => {
        const line = row.querySelector(
          '[data-testid="chat-item-line"]',
        ) as HTMLElement;
        const firstLine = line.previousElementSibling as HTMLElement;
        // The first text of the first line (a group's icon stands before it).
        const name = (firstLine.querySelector('[dir="auto"]') as HTMLElement)
          .innerText;
        const unread = getComputedStyle(line).fontFamily.includes('Bold');
        return `${name} | ${line.innerText}${unread ? ' (unread)' : ''}`;
      }),
  );

/** Waits until the Chats tab shows exactly these rows. */
export async function expectChatRows(page: Page, rows: string[]) {
  await waitUntil(
    async () => JSON.stringify(await chatRows(page)) === JSON.stringify(rows),
  ).catch(async () => expect(await chatRows(page)).toEqual(rows));
}

/** The seeded parent Maya's chats, newest first, as the seed leaves them. */
export const MAYA_CHATS = [
  'Jordan Lee | Yes! Around 4 if the rain holds off ☔ (230) (unread)',
  'Priya Shah | Aww, congrats Lily! Did the tooth fairy find her? 🧚 (unread)',
  'Park Playdates | Ava will love that 🫧',
  'Sam Rivera | Hi Maya, are you coming to the school fair?',
  'Pemblo Team | Welcome to Pemblo, Maya! 👋 Message us here any time. (unread)',
];
