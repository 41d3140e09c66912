export { ConversationEmpty } from './ConversationEmpty';
export { ConversationView } from './ConversationView';
export type { ConversationViewProps } from './ConversationView';
export { useLoadOlder } from './useLoadOlder';
export { ConversationRoute } from './ConversationRoute';
export { useConversation } from './useConversation';
export { useUnsentText } from './useUnsentText';
