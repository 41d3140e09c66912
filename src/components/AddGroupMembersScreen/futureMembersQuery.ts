import { queryOptions } from '@tanstack/react-query';
import { endpoints, paths } from '../../api/endpoints';

/**
 * Who can join the group, and who is in it already; stale at once, so asked
 * again each time the screen opens. Only the first page is asked for.
 */
export const futureMembersQuery = (groupID: string) =>
  queryOptions({
    queryKey: [paths.futureMembers(groupID)],
    queryFn: () => endpoints.getFutureMembers(groupID),
    staleTime: 0,
  });
