import { isMessage, MessageReceipt } from 'vorplex';
import {
  conversationAt,
  conversationIdWith,
  forEachMessageUntil,
  placeOf,
} from './conversations';
import { fileMessage, senderOf } from './filing';
import { Parser } from './Parser';
import type { Receipts } from './receipts';
import { rejoins, type RemovedGroups } from './removedGroups';
import type { ChatSession } from './session';
import { messageIdText, senderIdOf } from './wireIds';

/** How a message was taken in: where, under which id, and whether it was new. */
export interface Taken {
  conversationId: string;
  messageId: string;
  listed: boolean;
}

/**
 * What reaches one login from the service, live or in pages: messages,
 * edits, receipts and member events, filed by who sent them to whom and
 * written into the Store before they are announced.
 */
export class Intake {
  constructor(
    private readonly session: ChatSession,
    private readonly receipts: Receipts,
    private readonly removed: RemovedGroups,
  ) {}

  /**
   * Stores a message and lists it in its conversation (made when new), in
   * id order; announced "messageReceived", or "messageUpdated" when it was
   * listed already. A delivery receipt follows for a new message from
   * someone else when `acknowledge`. Nothing of a message that does not
   * file for the parent, or of a group the parent left, is stored.
   */
  receive(message: unknown, acknowledge: boolean): Taken | undefined {
    const { session } = this;
    if (!isMessage(message) || !session.isOpen) {
      return undefined;
    }
    const filing = fileMessage(message, session.uid);
    const place = filing && placeOf(session.store, filing);
    const parser = new Parser();
    const messageId = place && parser.parseMessage(message);
    if (!filing || !place || messageId === undefined) {
      return undefined;
    }
    const group = filing.partner.schema === 'group' ? filing.partner.id : '';
    if (group !== '' && this.removed.has(group)) {
      if (!rejoins(parser.entities.messages.get(messageId), session.uid)) {
        return undefined;
      }
      this.removed.rejoined(group);
    }
    session.update(parser.entities);
    if (!conversationAt(session, filing, place)) {
      return undefined;
    }
    const listed = session.placeMessage(place.id, messageId);
    session.emit(
      listed ? 'messageReceived' : 'messageUpdated',
      place.id,
      messageId,
    );
    if (
      listed &&
      acknowledge &&
      senderIdOf(senderOf(message)) !== session.uid
    ) {
      this.receipts.deliver(message);
    }
    return { conversationId: place.id, messageId, listed };
  }

  /** An edit or a deletion: the message it acted on, as it is now. */
  update(message: unknown) {
    const { session } = this;
    if (!isMessage(message) || !session.isOpen) {
      return;
    }
    const filing = fileMessage(message, session.uid);
    const place = filing && placeOf(session.store, filing);
    const parser = new Parser();
    const id = place && parser.parseMessage(message);
    if (!place || id === undefined) {
      return;
    }
    session.update(parser.entities);
    session.emit('messageUpdated', place.id, id);
  }

  /** A member joined, left, was added or kicked. */
  groupAction(action: unknown) {
    const taken = this.receive(action, false);
    if (!taken || !isMessage(action)) {
      return;
    }
    // Every member event is acknowledged, the parent's own too.
    this.receipts.deliver(action);
    const entity = this.session.store.entities.messages.get(taken.messageId);
    if (
      entity?.type === 'group-action' &&
      entity.action === 'member-kicked' &&
      entity.user === this.session.uid
    ) {
      this.session.delete('conversations', taken.conversationId);
    }
  }

  /**
   * A delivery or read receipt of the partner: the named message and every
   * older one back to the newest already flagged get the flag.
   */
  receipt(
    receipt: unknown,
    flag: 'delivered' | 'read',
    event: 'messageDelivered' | 'messageRead',
  ) {
    const { session } = this;
    if (!(receipt instanceof MessageReceipt) || !session.isOpen) {
      return;
    }
    const senderId = senderIdOf(receipt.getSender());
    const messageId = messageIdText(receipt.getMessageId());
    const receiverType = receipt.getReceiverType();
    const conversationId =
      senderId === undefined || typeof receiverType !== 'string'
        ? undefined
        : conversationIdWith(session.store, receiverType, senderId);
    if (conversationId === undefined || messageId === undefined) {
      return;
    }
    forEachMessageUntil(session.store, conversationId, messageId, message => {
      if (message[flag]) {
        return false;
      }
      message[flag] = true;
      return true;
    });
    session.emit(event, conversationId, messageId);
  }
}
