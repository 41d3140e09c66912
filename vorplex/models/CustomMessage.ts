/*
 * Models a message whose payload is defined by the app that sends it. The number of constructor
 * arguments picks type and category, and the payload is then held twice, in `customData` and
 * inside `data`. The setters of payload and sub type update both places, while tags live in their
 * field alone.
 */
import { MessageConstatnts } from '../constants/tables';
import { BaseMessage } from './BaseMessage';
import { receiverFromData, senderFromData } from './entities';
import { receiverOf, senderOf, storeMetadata } from './messageData';
import { withKey, type JsonRecord } from './wire';

export interface CustomMessage {
  customData?: JsonRecord | null;
  data?: JsonRecord;
  subType?: string;
  metadata?: JsonRecord;
  tags?: string[];
}

// A record (null counts as one) and not a list; anything else is {}.
const asCustomData = (value: unknown): JsonRecord | null =>
  typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonRecord | null)
    : {};

/**
 * The empty list used as a start value below fits this type only while every parameter of
 * `BaseMessage` is optional.
 */
type BaseArguments = ConstructorParameters<typeof BaseMessage>;

export class CustomMessage extends BaseMessage {
  /** Type "custom" in the category "message". */
  constructor(receiverId: string, receiverType: string, customData: unknown);
  /** The sender's own type (such as "STORY_COMMENT") in the category "custom". */
  constructor(
    receiverId: string,
    receiverType: string,
    type: string,
    customData: unknown,
  );
  // With any other number of arguments nothing at all is set.
  constructor(...args: unknown[]) {
    const [receiverId, receiverType] = args as [string, string];
    let base: BaseArguments = [];
    let customData: unknown;
    // Arguments are counted, not tested, so an explicit undefined still counts: `new
    // CustomMessage('u2', 'user', undefined)` comes here and gets {} as its payload.
    if (args.length === 3) {
      base = [
        receiverId,
        MessageConstatnts.TYPE.CUSTOM,
        receiverType,
        MessageConstatnts.CATEGORY.MESSAGE,
      ];
      customData = args[2];
    } else if (args.length === 4) {
      // The third argument is now the type and the fourth the payload: ('u2', 'user',
      // 'STORY_COMMENT', { a: 1 }) gives the type "STORY_COMMENT" and the payload { a: 1 }.
      base = [
        receiverId,
        args[2] as string,
        receiverType,
        MessageConstatnts.CATEGORY.CUSTOM,
      ];
      customData = args[3];
    }
    super(...base);
    if (base.length > 0) {
      this.customData = asCustomData(customData);
      // Both places share one object, so a change made inside the payload shows in either.
      this.data = { customData: this.customData };
    }
  }

  getCustomData() {
    return this.customData;
  }

  setCustomData(customData: JsonRecord | null | undefined) {
    // Unlike the constructor, this does not turn a list or undefined into {}; the value is stored
    // as given.
    this.customData = customData;
    this.data = withKey(this.data, 'customData', customData);
  }

  override getSender() {
    return senderOf(this);
  }

  override getReceiver() {
    return receiverOf(this);
  }

  getSubType() {
    return this.subType;
  }

  setSubType(subType: string | undefined) {
    this.subType = subType;
    this.data = withKey(this.data, 'subType', subType);
  }

  /** Only what `setMetadata` stored; the data is not consulted. */
  getMetadata() {
    return this.metadata;
  }

  setMetadata(metadata: JsonRecord | undefined) {
    storeMetadata(this, metadata);
  }

  getData() {
    return this.data;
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
