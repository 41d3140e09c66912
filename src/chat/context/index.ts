export { ChatContext, type ChatSlot } from './ChatContext';
export { ChatProvider, type ChatProviderProps } from './ChatProvider';
export { useChat, useLoadedChat } from './useChat';
