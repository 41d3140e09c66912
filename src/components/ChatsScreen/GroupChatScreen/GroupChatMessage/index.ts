export { GroupChatMessage } from './GroupChatMessage';
export type { GroupChatMessageProps } from './GroupChatMessage';
