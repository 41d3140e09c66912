export { Chat, type ChatDependencies } from './Chat';
export {
  ConversationList,
  type ConversationItem,
  type ConversationListState,
} from './viewModels/ConversationList';
export {
  GroupConversation,
  type GroupConversationState,
} from './viewModels/GroupConversation';
export { Messages, type MessagesState } from './viewModels/Messages';
export type { ListView } from './viewModels/OrderedList';
export { UserConversation } from './viewModels/UserConversation';
export type { HistoryOutcome } from './history';
export * from './types';
export { receiverKey } from './unsent';
