/*
 * Models a message that carries a file or the address of one. Caption, address and attachments are
 * read out of `data`, under `text`, `url` and `attachments`, and their setters write there too.
 * Replacing `data` therefore replaces all of them at once. Sender, receiver and metadata go
 * through helpers that take the whole message.
 */
import { MessageConstatnts } from '../constants/tables';
import { Attachment } from './Attachment';
import { BaseMessage } from './BaseMessage';
import { receiverFromData, senderFromData } from './entities';
import {
  receiverOf,
  senderOf,
  storeMetadata,
  syncedMetadata,
} from './messageData';
import { isRecord, isSet, withKey, type JsonRecord } from './wire';

export interface MediaMessage {
  data?: JsonRecord;
  /** The platform's file to upload; a received message never has one. */
  file?: unknown;
  caption?: string;
  metadata?: JsonRecord;
  tags?: string[];
}

export class MediaMessage extends BaseMessage {
  // Unlike those of a text message, these are whole tables.
  static readonly TYPE = MessageConstatnts.TYPE;
  static readonly RECEIVER_TYPE = MessageConstatnts.RECEIVER_TYPE;
  static readonly CATEGORY = MessageConstatnts.CATEGORY;

  /** A file record goes into `file`; anything else is the media's address. */
  constructor(
    receiverId: string,
    fileOrUrl: unknown,
    type: string,
    receiverType: string,
  ) {
    super(receiverId, type, receiverType, MessageConstatnts.CATEGORY.MESSAGE);
    // A message made from a file keeps this empty data until a caption, an attachment or other
    // data is set.
    this.data = {};
    if (isRecord(fileOrUrl)) {
      this.file = fileOrUrl;
    } else {
      this.data = { url: fileOrUrl };
    }
  }

  setCaption(caption: string | undefined) {
    // `getCaption` reads the data and not this field, so after `setData` the two can differ.
    this.caption = caption;
    this.data = withKey(this.data, 'text', caption);
  }

  getCaption() {
    return isRecord(this.data) ? (this.data.text as string) : undefined;
  }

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
    this.data = data;
  }

  /** The first attachment of the data; fails when the data lists none. */
  getAttachment(): Attachment {
    const list = isRecord(this.data) ? this.data.attachments : undefined;
    // An empty list fails just like a missing one, since its first element would be undefined.
    if (!Array.isArray(list) || list.length === 0) {
      throw new TypeError('The message has no attachments.');
    }
    // Built anew on each call, so two calls give two separate objects.
    return new Attachment(list[0]);
  }

  setAttachment(attachment: Attachment) {
    // The new list has this one element and takes the place of the old one: a message with three
    // attachments is left with one. What `toJSON` gives is stored, and `getAttachment` builds its
    // result from that.
    this.data = withKey(this.data, 'attachments', [
      attachment.toJSON(attachment),
    ]);
  }

  getURL() {
    const url = isRecord(this.data) ? this.data.url : undefined;
    // Gives undefined for a message made from a file, whose data has no `url`.
    return isSet(url) ? (url as string) : undefined;
  }

  getTags() {
    return this.tags;
  }

  setTags(tags: string[] | undefined) {
    this.tags = tags;
  }

  getSenderFromData() {
    return senderFromData(this.data);
  }

  getReceiverFromData() {
    return receiverFromData(this.data);
  }
}
