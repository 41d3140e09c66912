import { UserErrors } from '../constants/errors';
import { ConversationController } from '../controllers/ConversationController';
import { GroupsController } from '../controllers/GroupsController';
import { MessageController } from '../controllers/MessageController';
import { UsersController } from '../controllers/UsersController';
import type { Conversation } from '../models/Conversation';
import { isUser } from '../models/guards';
import type { VorplexMessage } from '../models/messageFromJSON';
import { VorplexException } from '../models/VorplexException';
import { deepCopyJson } from '../models/wire';
import { getLoggedinUser } from './user';

/**
 * Turns a message record that reached the app outside the socket (a push
 * notification's "message") into the client's objects.
 */
export class VorplexHelper {
  /** The typed message of the record, or nothing when it cannot be converted. Never throws. */
  static processMessage(record: unknown): VorplexMessage | undefined {
    try {
      return MessageController.trasformJSONMessge(record);
    } catch {
      return undefined;
    }
  }

  /** The conversation the message belongs to, seen from the logged-in user. */
  static async getConversationFromMessage(
    record: unknown,
  ): Promise<Conversation> {
    const me = await getLoggedinUser();
    if (!me) {
      throw new VorplexException(UserErrors.USER_NOT_LOGGED_IN);
    }
    try {
      // Two conversions of separate copies: the conversation's last message
      // shares nothing with the one read for its id.
      const read = () =>
        MessageController.trasformJSONMessge(deepCopyJson(record));
      const message = read();
      const lastMessage = read();
      if (!message || !lastMessage) {
        throw new TypeError('The record is no message.');
      }
      const receiverType = message.getReceiverType() as string;
      let partner: unknown;
      if (receiverType === 'user') {
        const sender = UsersController.trasformJSONUser(message.getSender());
        partner =
          isUser(sender) && sender.getUid() === me.getUid()
            ? UsersController.trasformJSONUser(message.getReceiver())
            : sender;
      } else {
        partner = GroupsController.trasformJSONGroup(message.getReceiver());
      }
      const conversation = ConversationController.trasformJSONConversation(
        message.getConversationId() as string,
        receiverType,
        lastMessage,
        partner,
        0,
        [],
      );
      if (!conversation) {
        throw new TypeError('The conversation cannot be built.');
      }
      return conversation;
    } catch (error) {
      throw new VorplexException(error);
    }
  }
}
