/*
 * Turns a delivered or read acknowledgement into frame text for the socket, and a received frame
 * back into a `MessageReceipt`. On the way out, the action and receipt are set first and then
 * joined with the envelope. On the way in, the shared readers check each value and throw on a bad
 * one, so a caller gets either a filled event or an exception.
 */
import { MessageReceipt } from '../../models/MessageReceipt';
import { isUser } from '../../models/guards';
import type { JsonRecord } from '../../models/wire';
import { KEYS, RECEIPTS } from '../wsConstants';
import {
  bodyOf,
  envelopeOf,
  messageIdText,
  optionalNumber,
  requiredText,
  senderUserOf,
  userRecordForFrame,
} from './frameRecords';
import { frameOf, VorplexEvent } from './VorplexEvent';

export interface VorplexReceiptEvent {
  action?: string;
  receipt?: MessageReceipt;
}

/**
 * A "receipts" frame: a message was delivered or read. Sent with the
 * acknowledged message's author in the envelope's `messageSender`; no time
 * travels in a sent frame.
 */
export class VorplexReceiptEvent extends VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
    messageSender?: string,
  ) {
    super(appId, receiver, receiverType, sender, deviceId, messageSender);
    this.type = RECEIPTS.TYPE;
  }

  getAction() {
    return this.action;
  }

  setAction(action: string | undefined) {
    this.action = action;
  }

  getMessageReceipt() {
    return this.receipt;
  }

  setMessageReceipt(receipt: MessageReceipt | undefined) {
    this.receipt = receipt;
  }

  getAsJSONObject(): JsonRecord {
    // The receipt's sender is the user who acknowledges, not the author of the message. Without a
    // valid one `user` is undefined, and `JSON.stringify` then leaves the key out.
    const sender = this.receipt?.getSender();
    return frameOf(this, {
      action: this.action,
      messageId: this.receipt?.getMessageId(),
      user: isUser(sender) ? userRecordForFrame(sender) : undefined,
    });
  }

  getAsString(): string {
    return JSON.stringify(this.getAsJSONObject());
  }

  /**
   * The receipt of a frame from the service. Its user must be the
   * envelope's sender; a frame that names anyone else is refused.
   */
  static getReceiptEventFromJSON(frame: JsonRecord): VorplexReceiptEvent {
    const [appId, receiver, receiverType, sender, deviceId] = envelopeOf(frame);
    const event = new VorplexReceiptEvent(
      appId,
      receiver,
      receiverType,
      sender,
      deviceId,
    );
    const body = bodyOf(frame);
    const action = requiredText(body, KEYS.ACTION);
    const timestamp = optionalNumber(body, KEYS.TIMESTAMP);
    const receipt = new MessageReceipt();
    // Compared with the envelope's own `sender`: with "u2" there, a body user "u9" throws before
    // any event is returned.
    receipt.setSender(senderUserOf(body, sender));
    receipt.setReceiverType(receiverType);
    receipt.setReceiver(receiver);
    receipt.setMessageId(messageIdText(body, KEYS.MESSAGE_ID));
    receipt.setTimestamp(timestamp);
    // The action decides which time is filled besides `timestamp`. Any other action is accepted
    // too: the receipt then keeps its initial type, and neither time is set here.
    if (action === RECEIPTS.ACTIONS.DELIVERED) {
      receipt.setReceiptType(RECEIPTS.RECEIPT_TYPE.DELIVERY_RECEIPT);
      receipt.setDeliveredAt(timestamp);
    } else if (action === RECEIPTS.ACTIONS.READ) {
      receipt.setReceiptType(RECEIPTS.RECEIPT_TYPE.READ_RECEIPT);
      receipt.setReadAt(timestamp);
    }
    event.setAction(action);
    event.setMessageReceipt(receipt);
    return event;
  }
}
