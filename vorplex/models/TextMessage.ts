/*
 * Models a text message that holds its text twice, in `text` and inside `data`. The constructor
 * and `setText` write both copies, while `setData` replaces only the data and `getText` reads only
 * the field. Sender, receiver and metadata are resolved by helpers that get the whole message.
 */
import { MessageConstatnts } from '../constants/tables';
import { BaseMessage } from './BaseMessage';
import { receiverFromData, senderFromData } from './entities';
import {
  receiverOf,
  senderOf,
  storeMetadata,
  syncedMetadata,
} from './messageData';
import { withKey, type JsonRecord } from './wire';

export interface TextMessage {
  data?: JsonRecord;
  text?: string;
  processedText?: string;
  metadata?: JsonRecord;
  tags?: string[];
}

export class TextMessage extends BaseMessage {
  /**
   * Type and category are single values here, while the receiver type is a whole table.
   */
  static readonly TYPE = MessageConstatnts.TYPE.TEXT;
  static readonly RECEIVER_TYPE = MessageConstatnts.RECEIVER_TYPE;
  static readonly CATEGORY = MessageConstatnts.CATEGORY.MESSAGE;

  constructor(receiverId: string, text: string, receiverType: string) {
    super(
      receiverId,
      MessageConstatnts.TYPE.TEXT,
      receiverType,
      MessageConstatnts.CATEGORY.MESSAGE,
    );
    this.type = MessageConstatnts.TYPE.TEXT;
    this.data = { text };
    this.text = text;
  }

  /** The sender entity of the data when there is one, else the stored sender. */
  override getSender() {
    return senderOf(this);
  }

  override getReceiver() {
    return receiverOf(this);
  }

  getMetadata() {
    return syncedMetadata(this);
  }

  setMetadata(metadata: JsonRecord | undefined) {
    storeMetadata(this, metadata);
  }

  getData() {
    return this.data;
  }

  setData(data: JsonRecord | undefined) {
    // Leaves the field alone: after `setData({ text: 'b' })` on a message with the text 'a',
    // `getText` still gives 'a'.
    this.data = data;
  }

  getText() {
    return this.text;
  }

  setText(text: string) {
    this.text = text;
    this.data = withKey(this.data, 'text', text);
  }

  setProcessedText(processedText: string | undefined) {
    // Stays in its field and is not written to the data.
    this.processedText = processedText;
  }

  getProcessedText() {
    return this.processedText;
  }

  getTags() {
    return this.tags;
  }

  setTags(tags: string[] | undefined) {
    this.tags = tags;
  }

  getSenderFromData() {
    // Looks at the data alone, without the stored sender that `getSender` falls back on.
    return senderFromData(this.data);
  }

  getReceiverFromData() {
    return receiverFromData(this.data);
  }
}
