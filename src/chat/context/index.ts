export { ChatContext } from './ChatContext';
export { ChatProvider, type ChatProviderProps } from './ChatProvider';
export { useChat } from './useChat';
