import type { BaseMessage } from 'vorplex';
import { senderOf } from './filing';
import { attempt, unwatched, type ChatSession } from './session';
import { getReceiverType } from './storeHelpers';
import { senderIdOf } from './wireIds';

/**
 * The receipts one login sends: delivery receipts for what reaches it, read
 * receipts for the chats its parent reads. The facade refuses receipts
 * while the socket is down; the newest refused read receipt of each
 * conversation is kept and sent again once connected, so the partner sees
 * the messages read without a new one coming in.
 */
export class Receipts {
  private readonly owed = new Map<string, () => Promise<unknown>>();

  // Counts each conversation's read receipts, so only the newest failure is kept.
  private readonly turns = new Map<string, number>();

  constructor(private readonly session: ChatSession) {}

  /** A delivery receipt; not waited for. */
  deliver(message: BaseMessage) {
    unwatched(() => this.session.facade.markAsDelivered(message));
  }

  /** A delivery receipt for the newest message from someone else, if it has none. */
  acknowledgeNewest(messages: readonly BaseMessage[]) {
    const { uid } = this.session;
    for (let at = messages.length - 1; at >= 0; at--) {
      const message = messages[at];
      if (senderIdOf(senderOf(message)) === uid) {
        continue;
      }
      if (!message.getDeliveredAt()) {
        this.deliver(message);
      }
      return;
    }
  }

  /**
   * Sends a read receipt for the newest incoming text of the conversation,
   * unless it is read already, and announces "messageRead".
   */
  markAsRead(conversationId: string) {
    const { store, uid } = this.session;
    const conversation = store.entities.conversations.get(conversationId);
    if (!conversation || !this.session.isOpen) {
      return;
    }
    const { messages } = store.entities;
    const ids = conversation.messages;
    for (let at = ids.length - 1; at >= 0; at--) {
      const message = messages.get(ids[at]);
      if (message?.type !== 'text' || message.sender === uid) {
        continue;
      }
      if (message.read) {
        return;
      }
      const partner = conversation.with;
      const messageId = ids[at];
      const { facade } = this.session;
      this.sendRead(conversationId, () =>
        facade.markAsRead(
          messageId,
          partner.id,
          getReceiverType(partner),
          message.sender,
        ),
      );
      this.session.emit('messageRead', conversationId, messageId);
      return;
    }
  }

  /** Once connected: the read receipts the socket could not take. */
  resend() {
    const waiting = [...this.owed];
    this.owed.clear();
    for (const [conversationId, send] of waiting) {
      this.sendRead(conversationId, send);
    }
  }

  private sendRead(conversationId: string, send: () => Promise<unknown>) {
    const turn = (this.turns.get(conversationId) ?? 0) + 1;
    this.turns.set(conversationId, turn);
    this.owed.delete(conversationId);
    attempt(send).catch(() => {
      // A receipt of an ended login is owed to nobody.
      if (this.session.isOpen && this.turns.get(conversationId) === turn) {
        this.owed.set(conversationId, send);
      }
    });
  }
}
