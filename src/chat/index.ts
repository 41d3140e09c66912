export { ChatProvider } from './ChatProvider';
export * from './types';
export type * from './contracts';
export { isRemovedGroup, removeGroup } from './removedGroups';
