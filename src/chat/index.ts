export { ChatProvider } from './ChatProvider';
