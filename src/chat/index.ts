export { ChatProvider } from './ChatProvider';
export * from './types';
