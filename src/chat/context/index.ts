export { ChatContext } from './ChatContext';
export { ChatProvider } from '../ChatProvider';
export { useChat } from './useChat';
