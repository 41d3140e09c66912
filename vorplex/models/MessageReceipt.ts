import { deepFreeze } from '../utils/deepFreeze';
import type { User } from './User';
import type { JsonRecord } from './wire';

const RECEIPT_TYPE = deepFreeze({
  READ_RECEIPT: 'read',
  DELIVERY_RECEIPT: 'delivery',
} as const);

export interface MessageReceipt {
  receiverType?: string;
  /** Who delivered or read; the recipient's record when it could not be converted. */
  sender?: User | JsonRecord;
  receiver?: string;
  timestamp?: number;
  readAt?: number;
  deliveredAt?: number;
  messageId?: string;
  receiptType?: string;
}

/** One delivery or read receipt of a message. */
export class MessageReceipt {
  static readonly RECEIPT_TYPE = RECEIPT_TYPE;

  constructor() {
    this.receiptType = RECEIPT_TYPE.DELIVERY_RECEIPT;
  }

  // Every receipt carries the table; it is not one of its fields.
  get RECEIPT_TYPE() {
    return RECEIPT_TYPE;
  }

  getReceiverType() {
    return this.receiverType;
  }

  setReceiverType(receiverType: string | undefined) {
    this.receiverType = receiverType;
  }

  getSender() {
    return this.sender;
  }

  setSender(sender: User | JsonRecord | undefined) {
    this.sender = sender;
  }

  getReceiver() {
    return this.receiver;
  }

  setReceiver(receiver: string | undefined) {
    this.receiver = receiver;
  }

  getTimestamp() {
    return this.timestamp;
  }

  setTimestamp(timestamp: number | undefined) {
    this.timestamp = timestamp;
  }

  setReadAt(readAt: number | undefined) {
    this.readAt = readAt;
  }

  getReadAt() {
    return this.readAt;
  }

  setDeliveredAt(deliveredAt: number | undefined) {
    this.deliveredAt = deliveredAt;
  }

  getDeliveredAt() {
    return this.deliveredAt;
  }

  getMessageId() {
    return this.messageId;
  }

  setMessageId(messageId: string | undefined) {
    this.messageId = messageId;
  }

  getReceiptType() {
    return this.receiptType;
  }

  /** No value means a delivery receipt. */
  setReceiptType(receiptType?: string) {
    this.receiptType = receiptType || RECEIPT_TYPE.DELIVERY_RECEIPT;
  }
}
