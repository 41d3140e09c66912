export { useAnimatedValue, useLastAnimatedValue } from './useAnimatedValue';
export { useClearBadgeCount } from './useClearBadgeCount';
export { useDebouncedState } from './useDebouncedState';
export { useGetGroup } from '../chat/useGetGroup';
export { useIsQueryRefreshing } from './useIsQueryRefreshing';
export { useOnAppActive } from './useOnAppActive';
export { usePermissionManagerState } from './usePermissionManagerState';
export {
  useQueryFriends,
  useQueryGroup,
  useQuerySession,
  useQueryStories,
  useQueryUser,
} from './queryHooks';
export { useUpsertChildMutation } from './useUpsertChildMutation';
