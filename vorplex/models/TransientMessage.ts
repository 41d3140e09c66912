import { isFalsy } from '../utils/common';
import type { User } from './User';
import type { JsonRecord } from './wire';

export interface TransientMessage {
  receiverId?: string;
  receiverType?: string;
  data?: JsonRecord;
  /** Who sent it; set only on a received message. */
  sender?: User;
}

/** A data record relayed to a user or a group and never stored. */
export class TransientMessage {
  constructor(receiverId: string, receiverType: string, data?: JsonRecord) {
    this.receiverId = receiverId;
    this.receiverType = receiverType;
    this.data = isFalsy(data) ? {} : data;
  }

  getReceiverId() {
    return this.receiverId;
  }

  setReceiverId(receiverId: string | undefined) {
    this.receiverId = receiverId;
  }

  getReceiverType() {
    return this.receiverType;
  }

  setReceiverType(receiverType: string | undefined) {
    this.receiverType = receiverType;
  }

  getData() {
    return this.data;
  }

  setData(data: JsonRecord | undefined) {
    this.data = data;
  }

  getSender() {
    return this.sender;
  }

  setSender(sender: User | undefined) {
    this.sender = sender;
  }
}
