/*
 * Builds a `Conversation` by handing the six values to its constructor unchanged and in the same
 * order. A constructor that throws is logged and answered with undefined, so callers must check
 * the result before using it.
 */
import { Conversation } from '../models/Conversation';
import { Logger } from '../utils/Logger';

export class ConversationController {
  /** A `Conversation` of the six values, or nothing when it cannot be built. */
  static trasformJSONConversation(
    conversationId: string,
    conversationType: string,
    lastMessage: unknown,
    conversationWith: unknown,
    unreadMessageCount?: number,
    tags?: string[],
  ): Conversation | undefined {
    try {
      return new Conversation(
        conversationId,
        conversationType,
        lastMessage,
        conversationWith,
        unreadMessageCount,
        tags,
      );
    } catch (error) {
      Logger.error('ConversationController: trasformJSONConversation', error);
      return undefined;
    }
  }
}
