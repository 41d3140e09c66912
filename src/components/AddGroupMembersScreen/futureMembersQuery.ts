import { queryOptions } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';

/**
 * Who can join the group, and who is in it already; stale at once, so asked
 * again each time the screen opens. Only the first page is asked for. The
 * key is the path as text: an id the API refuses fails the request, not the
 * screen.
 */
export const futureMembersQuery = (groupID: string) =>
  queryOptions({
    queryKey: [`user/chat_groups/${groupID}/members/future_members`],
    queryFn: () => endpoints.getFutureMembers(groupID),
    staleTime: 0,
  });
