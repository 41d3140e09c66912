import { isMessage } from 'vorplex';
import type { Chat } from './Chat';
import { MESSAGES_PAGE } from './pages';
import { Parser } from './Parser';
import { isNewerId } from './wireIds';

/** At most this many pages of missed messages per shown conversation. */
export const CATCH_UP_PAGES = 20;

/**
 * After a reconnect: brings the `Store` up to what the service holds, so
 * nothing sent during the outage is missing and nothing shows twice.
 * - Conversations that are new in the first page join, as at login.
 * - A conversation on screen gets every message after its newest one.
 * - A conversation off screen whose last message is newer than its newest
 *   held one starts again from that message: older ones come with its next
 *   page of history, so its list never has a gap.
 * Ends with "conversationsLoaded". Stops at the next login or logout.
 */
export async function catchUp(
  chat: Chat,
  session: number,
  shown: readonly string[],
): Promise<void> {
  const current = () => session === chat.currentSession;
  const page = await chat.fetchConversations();
  if (!page || !current()) {
    return;
  }
  const parser = new Parser();
  const latest = new Map<string, string>();
  for (const item of page) {
    const id = parser.parseConversation(item);
    const last =
      id === undefined
        ? undefined
        : parser.entities.conversations.get(id)?.messages[0];
    if (id !== undefined && last !== undefined) {
      latest.set(id, last);
    }
  }

  const { conversations } = chat.store.entities;
  const behind: string[] = [];
  for (const [id, last] of latest) {
    const held = conversations.get(id);
    const newest = held?.messages[held.messages.length - 1];
    if (
      held &&
      !shown.includes(id) &&
      (newest === undefined || isNewerId(last, newest))
    ) {
      behind.push(id);
    }
  }
  chat.store.update(parser.entities, false);
  for (const id of behind) {
    const held = conversations.get(id);
    const last = latest.get(id)!;
    const message = parser.entities.messages.get(last);
    if (held && message) {
      chat.store.update({ messages: new Map([[last, message]]) });
      conversations.set(id, { with: held.with, messages: [last] });
    }
  }

  for (const id of shown) {
    await catchUpConversation(chat, id, current);
    if (!current()) {
      return;
    }
  }
  chat.emitter.emit('conversationsLoaded');
}

async function catchUpConversation(
  chat: Chat,
  id: string,
  current: () => boolean,
) {
  for (let pages = 0; pages < CATCH_UP_PAGES; pages++) {
    const conversation = chat.store.entities.conversations.get(id);
    if (!conversation) {
      return;
    }
    const newest = conversation.messages[conversation.messages.length - 1];
    if (newest === undefined) {
      // Nothing held to go on from: the newest page, as on first showing.
      await chat.fetchPrevious(id);
      return;
    }
    const page = await chat.fetchHistory(conversation, newest, 'next');
    if (!page || !current()) {
      return;
    }
    const messages = page.filter(isMessage);
    for (const message of messages) {
      chat.receive(message, false);
    }
    chat.acknowledgeNewest(messages);
    if (page.length < MESSAGES_PAGE) {
      return;
    }
  }
}
