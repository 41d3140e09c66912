export { ChatTitle } from './ChatTitle';
export type { ChatTitleProps } from './ChatTitle';
