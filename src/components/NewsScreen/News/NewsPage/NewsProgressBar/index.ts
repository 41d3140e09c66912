export { NewsProgressBar } from './NewsProgressBar';
export type { NewsProgressBarProps } from './NewsProgressBar';
export { NewsProgressBarItem } from './NewsProgressBarItem';
