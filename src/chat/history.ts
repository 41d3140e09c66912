import { isMessage, type BaseMessage } from 'vorplex';
import type { ChatFacade, MessagesRequestBuilderLike } from './facade';
import { fileMessage, filesTo } from './filing';
import { MESSAGES_PAGE } from './pages';
import { Parser } from './Parser';
import type { Receipts } from './receipts';
import type { ChatSession } from './session';
import type { ReceiverRef } from './types';
import { isNewerId, messageIdText } from './wireIds';

/**
 * How a page of older messages ended: it brought some ("more"), the
 * service has no older ones ("end"), or no page came ("failed", to be asked
 * for again).
 */
export type HistoryOutcome = 'more' | 'end' | 'failed';

/**
 * A page of a conversation's history, oldest first: before `from`
 * ("previous"), the newest when there is no `from`, or after it ("next").
 */
export async function requestHistory(
  facade: ChatFacade,
  partner: ReceiverRef,
  from: string | undefined,
  direction: 'previous' | 'next',
): Promise<unknown[]> {
  let builder: MessagesRequestBuilderLike =
    new facade.MessagesRequestBuilder().setLimit(MESSAGES_PAGE);
  builder =
    partner.schema === 'group'
      ? builder.setGUID(partner.id)
      : builder.setUID(partner.id);
  if (from !== undefined) {
    builder = builder.setMessageId(Number(from));
  }
  const request = builder.build();
  const page =
    direction === 'previous'
      ? await request.fetchPrevious()
      : await request.fetchNext();
  return Array.isArray(page) ? page : [];
}

/** A page's messages of the conversation; what does not belong to it is skipped. */
export function parsePage(
  page: readonly unknown[],
  conversationId: string,
  partner: ReceiverRef,
  uid: string,
) {
  const parser = new Parser();
  const ids: string[] = [];
  const messages: BaseMessage[] = [];
  for (const item of page) {
    if (
      isMessage(item) &&
      filesTo(fileMessage(item, uid), conversationId, partner)
    ) {
      const id = parser.parseMessage(item);
      if (id !== undefined) {
        ids.push(id);
        messages.push(item);
      }
    }
  }
  return { ids, messages, entities: parser.entities };
}

/** The oldest message id a page names, read or not. */
function oldestOf(page: readonly unknown[]): string | undefined {
  let oldest: string | undefined;
  for (const item of page) {
    const id = isMessage(item) ? messageIdText(item.getId()) : undefined;
    if (id !== undefined && (oldest === undefined || isNewerId(oldest, id))) {
      oldest = id;
    }
  }
  return oldest;
}

/** Older messages of one login's conversations, a page at a time. */
export class History {
  // Per conversation, the oldest id a page named, and the oldest held
  // after it: the next page starts there, also when the page held nothing
  // the chat could store, while the list still starts where it did.
  private readonly reached = new Map<
    string,
    { cursor: string; oldest: string | undefined }
  >();

  constructor(
    private readonly session: ChatSession,
    private readonly receipts: Receipts,
  ) {}

  /**
   * Puts the page of up to 50 messages before the oldest held in front.
   * A page that fails is asked for again after each of the waits; gives
   * "failed" once they are used up, for the caller to ask again later.
   */
  async fetchPrevious(conversationId: string): Promise<HistoryOutcome> {
    const { session } = this;
    const { retryWaits } = session.context;
    let page: unknown[] | undefined;
    for (let tried = 0; page === undefined; tried++) {
      const conversation =
        session.store.entities.conversations.get(conversationId);
      if (!conversation || !session.isOpen) {
        return 'end';
      }
      try {
        page = await requestHistory(
          session.facade,
          conversation.with,
          this.cursorOf(conversationId, conversation.messages[0]),
          'previous',
        );
      } catch (error) {
        session.report(error);
        const wait = retryWaits[tried];
        if (wait === undefined || !session.isOpen) {
          return 'failed';
        }
        await session.pause(wait);
      }
    }
    const conversation =
      session.store.entities.conversations.get(conversationId);
    if (!session.isOpen || !conversation) {
      return 'failed';
    }
    if (page.length === 0) {
      return 'end';
    }
    const { ids, messages, entities } = parsePage(
      page,
      conversationId,
      conversation.with,
      session.uid,
    );
    if (ids.length > 0) {
      session.update(entities, false);
      const added = session.prependMessages(conversationId, ids);
      session.emit('previousFetched', conversationId, added);
      this.receipts.acknowledgeNewest(messages);
    }
    const cursor = oldestOf(page);
    if (cursor !== undefined) {
      this.reached.set(conversationId, {
        cursor,
        oldest: conversation.messages[0],
      });
    }
    return 'more';
  }

  private cursorOf(conversationId: string, oldestHeld: string | undefined) {
    const reached = this.reached.get(conversationId);
    return reached !== undefined &&
      reached.oldest === oldestHeld &&
      (oldestHeld === undefined || isNewerId(oldestHeld, reached.cursor))
      ? reached.cursor
      : oldestHeld;
  }
}
