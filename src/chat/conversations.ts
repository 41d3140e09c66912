import { Parser } from './Parser';
import type { ChatSession } from './session';
import type { Store } from './Store';
import type { ConversationEntity, MessageEntity, ReceiverRef } from './types';
import type { Filing } from './filing';

/** The same partner. */
export const samePartner = (a: ReceiverRef, b: ReceiverRef) =>
  a.schema === b.schema && a.id === b.id;

/** Where a filed message goes: the conversation held for its partner, or a new one. */
export interface Place {
  id: string;
  /** The held conversation; none when it is to be made. */
  held?: ConversationEntity;
}

/**
 * The conversation a filed message goes to: the one held with its partner,
 * or a new one under the id the message carries. Nothing when the two
 * disagree (the partner is held under another id, or the id is held for
 * another partner), or when a new one has no partner record to make it of.
 */
export function placeOf(store: Store, filing: Filing): Place | undefined {
  const { partner, conversationId } = filing;
  const held = store.getConversation(partner.id, partner.schema);
  if (held) {
    return held.id === conversationId
      ? { id: held.id, held: held.conversation }
      : undefined;
  }
  if (store.entities.conversations.has(conversationId) || !filing.record) {
    return undefined;
  }
  return { id: conversationId };
}

/**
 * The place's conversation, made and announced ("conversationCreated")
 * when it is new: its partner is parsed and written first.
 */
export function conversationAt(
  session: ChatSession,
  filing: Filing,
  place: Place,
  overwrite = true,
): ConversationEntity | undefined {
  if (place.held) {
    return place.held;
  }
  const parser = new Parser();
  const ref = parser.parseReceiver(filing.record);
  if (!ref || !samePartner(ref, filing.partner) || !session.isOpen) {
    return undefined;
  }
  session.update(parser.entities, overwrite);
  const conversation: ConversationEntity = { with: ref, messages: [] };
  session.setConversation(place.id, conversation);
  session.emit('conversationCreated', place.id);
  return conversation;
}

/** The first held conversation whose partner has that schema and id. */
export function conversationIdWith(
  store: Store,
  schema: string,
  id: string,
): string | undefined {
  return schema === 'user' || schema === 'group'
    ? store.getConversation(id, schema)?.id
    : undefined;
}

/**
 * Walks the conversation's messages back from `messageId` to the first,
 * until the visitor answers false. Ids without an entity are passed over.
 */
export function forEachMessageUntil(
  store: Store,
  conversationId: string,
  messageId: string,
  visitor: (message: MessageEntity) => boolean,
) {
  const ids = store.entities.conversations.get(conversationId)?.messages;
  const from = ids ? ids.lastIndexOf(messageId) : -1;
  if (!ids || from === -1) {
    return;
  }
  const { messages } = store.entities;
  for (let at = from; at >= 0; at--) {
    const message = messages.get(ids[at]);
    if (message && !visitor(message)) {
      return;
    }
  }
}

/** The newest message id of each held conversation (none for an empty one). */
export function newestHeld(store: Store): Map<string, string | undefined> {
  const newest = new Map<string, string | undefined>();
  for (const [id, { messages }] of store.entities.conversations) {
    newest.set(id, messages[messages.length - 1]);
  }
  return newest;
}
