import type { User } from './User';
import type { JsonRecord } from './wire';

export interface TypingIndicator {
  receiverId?: string;
  receiverType?: string;
  metadata?: JsonRecord;
  /** Who is typing; set only on a received notice. */
  sender?: User;
}

/** A user started or stopped typing to a user or a group. */
export class TypingIndicator {
  constructor(receiverId: string, receiverType: string, metadata?: JsonRecord) {
    this.receiverId = receiverId;
    this.receiverType = receiverType;
    if (metadata !== undefined) {
      this.metadata = metadata;
    }
  }

  getReceiverType() {
    return this.receiverType;
  }

  setReceiverType(receiverType: string | undefined) {
    this.receiverType = receiverType;
  }

  getReceiverId() {
    return this.receiverId;
  }

  setReceiverId(receiverId: string | undefined) {
    this.receiverId = receiverId;
  }

  getMetadata() {
    return this.metadata;
  }

  setMetadata(metadata: JsonRecord | undefined) {
    this.metadata = metadata;
  }

  getSender() {
    return this.sender;
  }

  setSender(sender: User | undefined) {
    this.sender = sender;
  }
}
