import { isMessage, type Conversation } from 'vorplex';
import { fileMessage, filesTo } from './filing';
import { CONVERSATIONS_PAGE } from './pages';
import { Parser } from './Parser';
import type { RemovedGroups } from './removedGroups';
import type { ChatSession } from './session';
import type { Store } from './Store';
import type { Entities } from './types';

/** The first page of conversations; nothing on a failure, which is reported. */
export async function fetchConversations(
  session: ChatSession,
): Promise<unknown[] | undefined> {
  try {
    const page = await new session.facade.ConversationsRequestBuilder()
      .setLimit(CONVERSATIONS_PAGE)
      .build()
      .fetchNext();
    return Array.isArray(page) ? page : [];
  } catch (error) {
    session.report(error);
    return undefined;
  }
}

/** A page of conversations as the Store takes it. */
export interface ConversationsPage {
  entities: Entities;
  /** The newest message of each conversation that has one, by conversation id. */
  latest: Map<string, string>;
}

/**
 * Parses a page of conversations for the parent `uid`. A conversation is
 * left out when the Store holds its partner under another id (or its id
 * for another partner), or when it is a group the parent left before the
 * page was asked for; a last message that does not belong to its
 * conversation is left out of it.
 */
export function parseConversationsPage(
  page: readonly unknown[],
  uid: string,
  store: Store,
  removed: RemovedGroups,
  pageNumber: number,
): ConversationsPage {
  const parser = new Parser();
  const latest = new Map<string, string>();
  const { conversations, messages } = parser.entities;
  for (const item of page) {
    const id = parser.parseConversation(item);
    const parsed = id === undefined ? undefined : conversations.get(id);
    if (id === undefined || !parsed) {
      continue;
    }
    const { with: partner } = parsed;
    const held = store.getConversation(partner.id, partner.schema);
    const heldWith = store.entities.conversations.get(id)?.with;
    if (
      (held && held.id !== id) ||
      (heldWith &&
        (heldWith.id !== partner.id || heldWith.schema !== partner.schema)) ||
      (partner.schema === 'group' && !removed.listedIn(pageNumber, partner.id))
    ) {
      conversations.delete(id);
      continue;
    }
    const last = parsed.messages[0];
    const message: unknown = (item as Conversation).getLastMessage();
    if (
      last !== undefined &&
      !(isMessage(message) && filesTo(fileMessage(message, uid), id, partner))
    ) {
      messages.delete(last);
      parsed.messages = [];
    } else if (last !== undefined) {
      latest.set(id, last);
    }
  }
  return { entities: parser.entities, latest };
}
