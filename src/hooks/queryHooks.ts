import { useQuery } from '@tanstack/react-query';
import {
  friendsQuery,
  groupQuery,
  pembloUserQuery,
  sessionQuery,
  storiesQuery,
  userQuery,
} from './queries';

/** The signed-in parent's session. */
export const useQuerySession = () => useQuery(sessionQuery);

/** The parents list. */
export const useQueryFriends = () => useQuery(friendsQuery);

/** The news lists `followed` and `own`. */
export const useQueryStories = () => useQuery(storiesQuery);

/** One chat group's REST record. */
export const useQueryGroup = (id: string) => useQuery(groupQuery(id));

/** Another parent's public record. */
export const useQueryUser = (id: string) => useQuery(userQuery(id));

/** The official account's public record. */
export const useQueryPembloUser = () => useQuery(pembloUserQuery);
