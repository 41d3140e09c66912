export { GroupChatMessage, isShownInGroup } from './GroupChatMessage';
export type { GroupChatMessageProps } from './GroupChatMessage';
