export { ChatProvider } from './ChatProvider';
export type * from './types';
