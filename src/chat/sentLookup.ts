import { isMessage, type BaseMessage } from 'vorplex';
import { senderOf } from './filing';
import { requestHistory } from './history';
import { MESSAGES_PAGE } from './pages';
import type { ChatSession } from './session';
import type { Store } from './Store';
import type { ReceiverRef } from './types';
import type { UnsentSend } from './unsent';
import { isNewerId, messageIdText, senderIdOf } from './wireIds';

/**
 * The newest message id the Store holds with the partner, else anywhere:
 * message ids grow across the service, so whatever is sent now comes after
 * it.
 */
export function newestKnown(store: Store, to: ReceiverRef): string | undefined {
  const held = store.getConversation(to.id, to.schema)?.conversation.messages;
  const last = held?.[held.length - 1];
  if (last !== undefined) {
    return last;
  }
  let newest: string | undefined;
  for (const { messages } of store.entities.conversations.values()) {
    const id = messages[messages.length - 1];
    if (id !== undefined && (newest === undefined || isNewerId(id, newest))) {
      newest = id;
    }
  }
  return newest;
}

/**
 * The parent's message of this muid at the service: looked for in the
 * pages after `after` (or back from the newest), to the end. "absent" once
 * the service has answered without it; nothing while it does not answer.
 */
async function findSent(
  session: ChatSession,
  { to, muid, after }: UnsentSend,
): Promise<BaseMessage | 'absent' | undefined> {
  const direction = after === undefined ? 'previous' : 'next';
  let cursor = after;
  for (;;) {
    let page: unknown[];
    try {
      page = await requestHistory(session.facade, to, cursor, direction);
    } catch {
      return undefined;
    }
    const found = page.find(
      (item): item is BaseMessage =>
        isMessage(item) &&
        item.getMuid() === muid &&
        senderIdOf(senderOf(item)) === session.uid,
    );
    if (found) {
      return found;
    }
    const edge = page[direction === 'next' ? page.length - 1 : 0];
    const next = isMessage(edge) ? messageIdText(edge.getId()) : undefined;
    if (page.length < MESSAGES_PAGE || next === undefined) {
      return 'absent';
    }
    cursor = next;
  }
}

/**
 * Looks for a send whose outcome is unknown until the service can say,
 * again with the back-off and at every connect; "ended" when the login
 * ends first.
 */
export async function lookUpSent(
  session: ChatSession,
  sending: UnsentSend,
): Promise<BaseMessage | 'absent' | 'ended'> {
  for (let tried = 0; session.isOpen; tried++) {
    const answer = await findSent(session, sending);
    if (!session.isOpen) {
      break;
    }
    if (answer !== undefined) {
      return answer;
    }
    await session.beforeRetry(tried);
  }
  return 'ended';
}
