import { clientHooks } from '../context';
import { MessageReceipt } from '../models/MessageReceipt';
import {
  messageFromJSON,
  type VorplexMessage,
} from '../models/messageFromJSON';
import type { User } from '../models/User';
import { VorplexException } from '../models/VorplexException';
import { isRecord, isSet, type JsonRecord } from '../models/wire';
import { isFalsy } from '../utils/common';
import { UsersController } from './UsersController';

export type { VorplexMessage };

function receiptOf(
  entry: unknown,
  record: JsonRecord,
  me: User,
): MessageReceipt {
  if (!isRecord(entry)) {
    throw new TypeError('A receipt entry is not a record.');
  }
  const receipt = new MessageReceipt();
  const from = () =>
    isFalsy(entry.recipient)
      ? me
      : (UsersController.trasformJSONUser(entry.recipient) as User);
  const addressed = () => {
    receipt.setSender(from());
    receipt.setReceiverType(record.receiverType as string);
    receipt.setReceiver(record.receiver as string);
  };
  if (isSet(entry.deliveredAt)) {
    receipt.setReceiptType(MessageReceipt.RECEIPT_TYPE.DELIVERY_RECEIPT);
    receipt.setDeliveredAt(entry.deliveredAt as number);
    receipt.setTimestamp(entry.deliveredAt as number);
    addressed();
  }
  if (isSet(entry.readAt)) {
    receipt.setReceiptType(MessageReceipt.RECEIPT_TYPE.READ_RECEIPT);
    receipt.setReadAt(entry.readAt as number);
    receipt.setTimestamp(entry.readAt as number);
    addressed();
  }
  return receipt;
}

export class MessageController {
  /**
   * The message object of a service record (or of an already converted
   * message): a text, media or custom message, an action or a call. Never
   * throws; a record it cannot convert gives nothing. The record itself
   * takes the logged-in user's own receipt times.
   */
  static trasformJSONMessge(record: unknown): VorplexMessage | undefined {
    return messageFromJSON(record);
  }

  /**
   * The receipts listed in a message record, one per entry and in order.
   * An entry without a recipient is the logged-in user's. Rejects with a
   * `VorplexException` when the user cannot be had or the list cannot be
   * read.
   */
  static async getReceiptsFromJSON(record: unknown): Promise<MessageReceipt[]> {
    try {
      const me: User = await clientHooks().getLoggedInUser();
      if (!isRecord(record)) {
        throw new TypeError('No message record.');
      }
      if (isFalsy(record.receipts)) {
        return [];
      }
      const receipts = record.receipts;
      const list = isRecord(receipts) ? receipts.data : undefined;
      if (!Array.isArray(list)) {
        throw new TypeError('The receipts hold no list.');
      }
      return list.map(entry => receiptOf(entry, record, me));
    } catch (error) {
      throw new VorplexException(error);
    }
  }
}
