export {
  useQueryFriends,
  useQueryGroup,
  useQuerySession,
  useQueryStories,
  useQueryUser,
} from './queryHooks';
