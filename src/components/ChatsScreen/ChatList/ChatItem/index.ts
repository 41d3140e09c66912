export { GroupChatItem } from './GroupChatItem';
export type { GroupChatItemProps } from './GroupChatItem';
export { UserChatItem } from './UserChatItem';
export type { UserChatItemProps } from './UserChatItem';
