import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';

/**
 * One entry per text, never stale: a text searched before is answered from
 * the cache. While a new text loads, the previous text's rows stay.
 */
export const searchQuery = (text: string) =>
  queryOptions({
    queryKey: ['users/search', text],
    queryFn: () => endpoints.searchUsers(text),
    placeholderData: keepPreviousData,
  });

/** Stale at once: fetched anew each time the suggestions show. */
export const suggestedQuery = queryOptions({
  queryKey: ['users/suggested'],
  queryFn: () => endpoints.getSuggestedUsers(),
  staleTime: 0,
});
