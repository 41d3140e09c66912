export { ChatProvider } from './ChatProvider';
export * from './types';
export { ChatContext, useChat } from './ChatContext';
export type * from './contracts';
export { isRemovedGroup, removeGroup } from './removedGroups';
