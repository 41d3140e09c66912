export { ConversationEmpty } from './ConversationEmpty';
export { ConversationView } from './ConversationView';
export type { ConversationViewProps } from './ConversationView';
export { useLoadOlder } from './useLoadOlder';
export { useUnsentText } from './useUnsentText';
