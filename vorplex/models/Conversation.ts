/*
 * Turns the raw parts of one conversation into model objects at construction and afterwards only
 * stores and returns values. The last message goes through `messageFromJSON`, the partner through
 * the users' or the groups' controller, depending on the conversation type. The setters convert
 * nothing, so later values must already have the wanted form. The order of assignment sets the key
 * order, and with it the order in the JSON.
 */
import { MessageConstatnts } from '../constants/tables';
import { GroupsController } from '../controllers/GroupsController';
import { UsersController } from '../controllers/UsersController';
import type { Group } from './Group';
import { messageFromJSON, type VorplexMessage } from './messageFromJSON';
import type { User } from './User';
import { isRecord, isSet, type WireValue } from './wire';

/** The partner: a `User` or `Group`, or its record when that could not be converted. */
export type ConversationPartner = User | Group | WireValue;

/** The newest message, or a record given without an `id` (kept as it came). */
export type ConversationLastMessage = VorplexMessage | WireValue;

export interface Conversation {
  conversationId?: string;
  conversationType?: string;
  tags?: string[];
  lastMessage?: ConversationLastMessage;
  conversationWith?: ConversationPartner;
  unreadMessageCount?: number;
}

/** One entry of the logged-in user's conversation list. */
export class Conversation {
  constructor(
    conversationId: string,
    conversationType: string,
    lastMessage: unknown,
    conversationWith: unknown,
    unreadMessageCount?: number,
    tags?: string[],
  ) {
    this.conversationId = conversationId;
    this.conversationType = conversationType;
    this.tags = tags;
    if (lastMessage !== undefined && lastMessage !== null) {
      // Stored raw first, so that a draft such as { text: 'draft' }, which has no `id`, stays as
      // it came.
      this.lastMessage = lastMessage as ConversationLastMessage;
      if (isRecord(lastMessage) && isSet(lastMessage.id)) {
        const message = messageFromJSON(lastMessage);
        if (message === undefined) {
          // Deleting the key, instead of setting it to undefined, leaves the object as if no
          // message had been given.
          delete this.lastMessage;
        } else {
          this.lastMessage = message;
        }
      }
    }
    // Any type other than "user" takes the group conversion, an unknown one included.
    this.conversationWith = (
      conversationType === MessageConstatnts.RECEIVER_TYPE.USER
        ? UsersController.trasformJSONUser(conversationWith)
        : GroupsController.trasformJSONGroup(conversationWith)
    ) as ConversationPartner;
    // A missing count becomes 0 here, whereas `setUnreadMessageCount` stores undefined as it is.
    this.unreadMessageCount = unreadMessageCount || 0;
  }

  setConversationId(conversationId: string | undefined) {
    this.conversationId = conversationId;
  }

  setConversationType(conversationType: string | undefined) {
    this.conversationType = conversationType;
  }

  setLastMessage(lastMessage: ConversationLastMessage | undefined) {
    this.lastMessage = lastMessage;
  }

  setConversationWith(conversationWith: ConversationPartner | undefined) {
    this.conversationWith = conversationWith;
  }

  setUnreadMessageCount(unreadMessageCount: number | undefined) {
    this.unreadMessageCount = unreadMessageCount;
  }

  getConversationId() {
    return this.conversationId;
  }

  getConversationType() {
    return this.conversationType;
  }

  getLastMessage() {
    return this.lastMessage;
  }

  getConversationWith() {
    return this.conversationWith;
  }

  getUnreadMessageCount() {
    return this.unreadMessageCount;
  }

  getTags() {
    return this.tags;
  }
}
