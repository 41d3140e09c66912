export { UsersController } from './UsersController';
export { GroupsController } from './GroupsController';
export { GroupMembersController } from './GroupMembersController';
export { MessageController, type VorplexMessage } from './MessageController';
export { ConversationController } from './ConversationController';
export {
  TypingNotificationController,
  type IncomingTyping,
} from './TypingNotificationController';
