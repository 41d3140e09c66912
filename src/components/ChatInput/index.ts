export { ChatInput } from './ChatInput';
export type { ChatInputProps, RestoredText } from './ChatInput';
