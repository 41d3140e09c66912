export { NewsList } from './NewsList';
export type { NewsListProps } from './NewsList';
export { NewsListItem } from './NewsListItem';
export type { NewsListItemProps } from './NewsListItem';
export {
  buildStoriesGroups,
  getStoriesGroupKey,
  groupNews,
  hasUnreadStories,
  sortStories,
  storyKey,
} from './stories';
export type { StoriesGroup } from './stories';
export { useGetStories } from './useGetStories';
