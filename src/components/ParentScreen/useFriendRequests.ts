import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { endpoints } from '../../api/endpoints';
import type { TPublicUser } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { logEvent } from '../../utils/logEvent';

/**
 * Sending and approving a friend request to the parent `id`. One request at
 * a time: a second press while one is in flight sends nothing. The success
 * steps belong to the mutations, so they still run after the screen closes;
 * a failure is neither shown nor reported, and the button works again.
 */
export function useFriendRequests(id: string) {
  const queryClient = useQueryClient();
  // Presses can come faster than the redraw that disables the button.
  const inFlight = useRef(false);
  const release = () => {
    inFlight.current = false;
  };

  const send = useMutation({
    mutationFn: () => endpoints.requestFriend(id),
    onSuccess: reply => {
      queryClient.setQueryData(queryKeys.user(id), reply);
    },
    onSettled: release,
  });

  const approve = useMutation({
    mutationFn: () => endpoints.approveFriend(id),
    onSuccess: async () => {
      logEvent('friends');
      queryClient.setQueryData<TPublicUser>(queryKeys.user(id), user =>
        user ? { ...user, friendStatus: 'friend' } : user,
      );
      // A failed refetch is reported by the query cache and changes nothing.
      await queryClient.refetchQueries({
        queryKey: queryKeys.user(id),
        exact: true,
      });
      await queryClient.refetchQueries({
        queryKey: queryKeys.friends,
        exact: true,
      });
    },
    onSettled: release,
  });

  const once = (mutate: () => void) => () => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    mutate();
  };

  return {
    busy: send.isPending || approve.isPending,
    sendRequest: once(() => send.mutate()),
    approveRequest: once(() => approve.mutate()),
  };
}
