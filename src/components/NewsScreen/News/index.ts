export { News } from './News';
export type { NewsProps } from './News';
export { useNews } from './NewsContext';
export { NewsProvider, STORY_DURATION } from './NewsProvider';
