import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { endpoints } from '../../api/endpoints';
import type { TPublicUser, TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { logEvent } from '../../utils/logEvent';

/** Who the request was sent for: the signed-in parent at the press. */
type Sender = { sessionId: string | undefined };

/**
 * Sending and approving a friend request to the parent `id`. One request at
 * a time: a second press while one is in flight sends nothing. The success
 * steps belong to the mutations, so they still run after the screen closes,
 * but only for the parent who pressed: a reply that arrives after sign-out
 * writes nothing into the next account's cache. A failure is neither shown
 * nor reported, and the button works again.
 */
export function useFriendRequests(id: string) {
  const queryClient = useQueryClient();
  // Presses can come faster than the redraw that disables the button.
  const inFlight = useRef(false);
  const release = () => {
    inFlight.current = false;
  };
  const sessionId = () =>
    queryClient.getQueryData<TSession>(queryKeys.session)?.id;
  const sender = (): Sender => ({ sessionId: sessionId() });
  const stillSignedIn = (pressed: Sender | undefined) =>
    pressed !== undefined && pressed.sessionId === sessionId();

  const send = useMutation({
    mutationFn: () => endpoints.requestFriend(id),
    onMutate: sender,
    onSuccess: (reply, _, pressed) => {
      if (stillSignedIn(pressed)) {
        queryClient.setQueryData(queryKeys.user(id), reply);
      }
    },
    onSettled: release,
  });

  const approve = useMutation({
    mutationFn: () => endpoints.approveFriend(id),
    onMutate: sender,
    onSuccess: async (_, __, pressed) => {
      if (!stillSignedIn(pressed)) {
        return;
      }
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
