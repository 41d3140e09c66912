export { ChatList } from './ChatList';
export type { ChatListProps } from './ChatList';
