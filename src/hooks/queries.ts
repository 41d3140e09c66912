import { queryOptions } from '@tanstack/react-query';
import { endpoints } from '../api/endpoints';
import { PEMBLO_USERNAME } from '../utils/constants';

/**
 * Keys of the shared cache entries. Other screens write and refetch these
 * entries, so the keys must stay exactly as they are: a parent by id lives
 * under "/users", the official account under "users".
 */
export const queryKeys = {
  session: ['sessions'],
  friends: ['user/friends'],
  stories: ['user/stories'],
  story: (id: string) => ['user/stories', id],
  groups: ['user/chat_groups'],
  group: (id: string) => ['user/chat_groups', id],
  user: (id: string) => ['/users', id],
  pembloUser: ['users', PEMBLO_USERNAME],
} as const;

export const sessionQuery = queryOptions({
  queryKey: queryKeys.session,
  queryFn: () => endpoints.getSession(),
  staleTime: 300_000,
});

/**
 * The cached session, read without fetching it: the start step fills it,
 * sign-in writes it, and the screens that show it keep it fresh. A fetch
 * from a root task would go out without a login, or repeat a failed start.
 */
export const cachedSessionQuery = { ...sessionQuery, enabled: false } as const;

export const friendsQuery = queryOptions({
  queryKey: queryKeys.friends,
  queryFn: () => endpoints.getFriends(),
  staleTime: 60_000,
});

export const storiesQuery = queryOptions({
  queryKey: queryKeys.stories,
  queryFn: () => endpoints.getStories(),
  staleTime: 60_000,
});

/** The parent's groups; stale at once, so fetched again on every use. */
export const groupsQuery = queryOptions({
  queryKey: queryKeys.groups,
  queryFn: () => endpoints.getChatGroups(),
  staleTime: 0,
});

/** Stale at once: refetched on every new use and every return to the app. */
export const groupQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.group(id),
    queryFn: () => endpoints.getChatGroup(id),
    staleTime: 0,
  });

/** The client's default freshness: never stale once it holds data. */
export const userQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.user(id),
    queryFn: () => endpoints.getUser(id),
  });

export const pembloUserQuery = queryOptions({
  queryKey: queryKeys.pembloUser,
  queryFn: () => endpoints.getPembloUser(),
  staleTime: 3_600_000,
});
