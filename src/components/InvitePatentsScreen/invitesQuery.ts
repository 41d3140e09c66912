import { queryOptions } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';

export const invitesQueryKey = ['user/invites'] as const;

/** Stale at once: fetched anew each time the invite screen opens. */
export const invitesQuery = queryOptions({
  queryKey: invitesQueryKey,
  queryFn: () => endpoints.getInvites(),
  staleTime: 0,
});
