import { isMessage } from 'vorplex';
import type { Chat } from './Chat';
import { MESSAGES_PAGE } from './pages';
import { Parser } from './Parser';
import { isNewerId, messageIdText } from './wireIds';

/** At most this many pages of missed messages per shown conversation. */
export const CATCH_UP_PAGES = 20;

/**
 * After a reconnect: brings the `Store` up to what the service holds, so
 * nothing sent during the outage is missing and nothing shows twice.
 * `since` holds where each conversation stood when the connection was
 * lost; one not in it goes on from its newest held message.
 * - Conversations that are new in the first page join, as at login.
 * - A conversation on screen gets every message after that point.
 * - A conversation off screen whose last message is newer than that point
 *   starts again from that message (keeping any newer ones that came
 *   live): older ones come with its next page of history, so its list
 *   never has a gap.
 * Ends with "conversationsLoaded". Stops at the next login or logout.
 * Gives whether every page it asked for came.
 */
export async function catchUp(
  chat: Chat,
  session: number,
  shown: readonly string[],
  since: ReadonlyMap<string, string | undefined> = new Map(),
): Promise<boolean> {
  const current = () => session === chat.currentSession;
  const page = await chat.fetchConversations();
  if (!page || !current()) {
    return false;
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
  const from = (id: string) => {
    const held = conversations.get(id);
    return since.has(id)
      ? since.get(id)
      : held?.messages[held.messages.length - 1];
  };
  const behind: string[] = [];
  for (const [id, last] of latest) {
    const stood = from(id);
    if (
      conversations.has(id) &&
      !shown.includes(id) &&
      (stood === undefined || isNewerId(last, stood))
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
      const newer = held.messages.filter(kept => isNewerId(kept, last));
      conversations.set(id, { with: held.with, messages: [last, ...newer] });
    }
  }

  let complete = true;
  for (const id of shown) {
    complete =
      (await catchUpConversation(chat, id, from(id), current)) && complete;
    if (!current()) {
      return false;
    }
  }
  chat.emitter.emit('conversationsLoaded');
  return complete;
}

/** Every message after `after`; gives whether each page came. */
async function catchUpConversation(
  chat: Chat,
  id: string,
  after: string | undefined,
  current: () => boolean,
): Promise<boolean> {
  let cursor = after;
  for (let pages = 0; pages < CATCH_UP_PAGES; pages++) {
    const conversation = chat.store.entities.conversations.get(id);
    if (!conversation) {
      return true;
    }
    if (cursor === undefined) {
      // Nothing held to go on from: the newest page, as on first showing.
      await chat.fetchPrevious(id);
      return true;
    }
    const page = await chat.fetchHistory(conversation, cursor, 'next');
    if (!page || !current()) {
      return false;
    }
    const messages = page.filter(isMessage);
    for (const message of messages) {
      chat.receive(message, false);
    }
    chat.acknowledgeNewest(messages);
    const last = messages[messages.length - 1];
    const lastId = last === undefined ? undefined : messageIdText(last.getId());
    if (page.length < MESSAGES_PAGE || lastId === undefined) {
      return true;
    }
    cursor = lastId;
  }
  return true;
}
