export {
  useQueryFriends,
  useQueryGroup,
  useQuerySession,
  useQueryStories,
  useQueryUser,
} from './queryHooks';
export { useUpsertChildMutation } from './useUpsertChildMutation';
