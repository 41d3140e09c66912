/*
 * Holds the fields that chat messages share and gives them plain getters and setters. The fields
 * are only declared as types, so an instance gets a property when the constructor, a setter or
 * other code assigns it. Setters store what they are given without checks or copies, and related
 * fields are not kept in step. Subclasses such as `Action` build on this and may override a getter
 * to derive its value.
 */
import type { Group } from './Group';
import type { User } from './User';
import type { JsonRecord, WireValue } from './wire';

/**
 * A message's sender: a `User`, or, when the service's record named no
 * sender entity, whatever its `sender` key held (usually the uid).
 */
export type MessageSender = User | WireValue;

/** A message's receiver: a `User` or `Group`, or the record's receiver id. */
export type MessageReceiver = User | Group | WireValue;

/**
 * Merges with the class below and adds types only. Plain class fields could, depending on compiler
 * settings, put undefined properties on every new instance. Because of the index signature, a
 * misspelt field name still compiles, as unknown.
 */
export interface BaseMessage {
  /** Keys of the service's record that the class does not list. */
  [key: string]: unknown;
  id?: number;
  conversationId?: string;
  parentMessageId?: number;
  muid?: unknown;
  sender?: MessageSender;
  receiver?: MessageReceiver;
  /**
   * The id given to the constructor. `receiver` is separate and stays unset until it is assigned.
   */
  receiverId?: string;
  type?: string;
  receiverType?: string;
  sentAt?: number;
  status?: unknown;
  deliveredAt?: number;
  deliveredToMeAt?: number;
  readAt?: number;
  readByMeAt?: number;
  category?: string;
  editedAt?: number;
  editedBy?: unknown;
  deletedAt?: number;
  deletedBy?: unknown;
  replyCount?: number;
  rawMessage?: JsonRecord;
}

type BaseArguments = [
  receiverId?: string,
  type?: string,
  receiverType?: string,
  category?: string,
];

/** The base of every chat message. Serialises to its present fields in order. */
export class BaseMessage {
  /** Called with no arguments it sets nothing at all. */
  constructor(...args: BaseArguments) {
    // Counts the arguments instead of testing their values: `new BaseMessage(undefined)` has
    // length 1 and so creates all four properties, each undefined.
    if (args.length === 0) {
      return;
    }
    const [receiverId, type, receiverType, category] = args;
    // These assignments fix the order of the first keys: receiverId, type, receiverType, category.
    this.receiverId = receiverId;
    this.type = type;
    this.receiverType = receiverType;
    this.category = category;
  }

  getId() {
    return this.id;
  }

  setId(id: number | undefined) {
    // Passing undefined to a setter leaves the key on the object with no value; it does not delete
    // it. `JSON.stringify` skips such a key, but `Object.keys` still lists it.
    this.id = id;
  }

  getConversationId() {
    return this.conversationId;
  }

  setConversationId(conversationId: string | undefined) {
    this.conversationId = conversationId;
  }

  getParentMessageId() {
    return this.parentMessageId;
  }

  setParentMessageId(parentMessageId: number | undefined) {
    this.parentMessageId = parentMessageId;
  }

  getMuid() {
    return this.muid;
  }

  setMuid(muid: unknown) {
    this.muid = muid;
  }

  /**
   * Callers must check for a `User` before using its methods, as this may be a bare uid. `Action`
   * overrides it and prefers the user in its data, so there a value from `setSender` shows only
   * when the data has no subjects.
   */
  getSender(): MessageSender | undefined {
    return this.sender;
  }

  setSender(sender: MessageSender | undefined) {
    this.sender = sender;
  }

  getReceiver(): MessageReceiver | undefined {
    return this.receiver;
  }

  setReceiver(receiver: MessageReceiver | undefined) {
    // Leaves `receiverId` as it was; a caller changing the receiver has to set both.
    this.receiver = receiver;
  }

  getReceiverId() {
    return this.receiverId;
  }

  setReceiverId(receiverId: string | undefined) {
    this.receiverId = receiverId;
  }

  getType() {
    return this.type;
  }

  setType(type: string | undefined) {
    this.type = type;
  }

  getReceiverType() {
    return this.receiverType;
  }

  setReceiverType(receiverType: string | undefined) {
    this.receiverType = receiverType;
  }

  getSentAt() {
    return this.sentAt;
  }

  setSentAt(sentAt: number | undefined) {
    this.sentAt = sentAt;
  }

  getStatus() {
    return this.status;
  }

  setStatus(status: unknown) {
    this.status = status;
  }

  getDeliveredAt() {
    return this.deliveredAt;
  }

  setDeliveredAt(deliveredAt: number | undefined) {
    this.deliveredAt = deliveredAt;
  }

  getDeliveredToMeAt() {
    return this.deliveredToMeAt;
  }

  setDeliveredToMeAt(deliveredToMeAt: number | undefined) {
    this.deliveredToMeAt = deliveredToMeAt;
  }

  getReadAt() {
    return this.readAt;
  }

  setReadAt(readAt: number | undefined) {
    this.readAt = readAt;
  }

  getReadByMeAt() {
    return this.readByMeAt;
  }

  setReadByMeAt(readByMeAt: number | undefined) {
    this.readByMeAt = readByMeAt;
  }

  getCategory() {
    return this.category;
  }

  setCategory(category: string | undefined) {
    this.category = category;
  }

  getEditedAt() {
    return this.editedAt;
  }

  setEditedAt(editedAt: number | undefined) {
    this.editedAt = editedAt;
  }

  getEditedBy() {
    return this.editedBy;
  }

  setEditedBy(editedBy: unknown) {
    this.editedBy = editedBy;
  }

  getDeletedAt() {
    return this.deletedAt;
  }

  setDeletedAt(deletedAt: number | undefined) {
    this.deletedAt = deletedAt;
  }

  getDeletedBy() {
    return this.deletedBy;
  }

  setDeletedBy(deletedBy: unknown) {
    this.deletedBy = deletedBy;
  }

  getReplyCount() {
    return this.replyCount;
  }

  setReplyCount(replyCount: number | undefined) {
    this.replyCount = replyCount;
  }

  getRawMessage() {
    return this.rawMessage;
  }

  setRawMessage(rawMessage: JsonRecord | undefined) {
    // Keeps a reference to the record, so later changes to it show through `getRawMessage`.
    this.rawMessage = rawMessage;
  }
}
