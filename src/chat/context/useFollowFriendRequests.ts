import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { queryKeys } from '../../hooks/queries';
import type { Chat } from '../Chat';

/**
 * A friend request or approval that reaches the chat from the other parent
 * changes how the two stand: their profile record (and, once approved, the
 * parents list) is fetched again, so an open chat or profile stops showing
 * the old relation. The parent's own presses update the cache themselves.
 */
export function useFollowFriendRequests(chat: Chat | undefined) {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!chat) {
      return undefined;
    }
    const handler = chat.emitter.on('messageReceived', (_, id) => {
      const message = chat.store.entities.messages.get(id);
      if (
        message?.type !== 'pemblo' ||
        message.action !== 'friend-request' ||
        message.sender === chat.userID
      ) {
        return;
      }
      // Failed refetches are reported by the query cache.
      queryClient.invalidateQueries({
        queryKey: queryKeys.user(message.sender),
        exact: true,
      });
      if (message.requestStatus === 'approved') {
        queryClient.invalidateQueries({
          queryKey: queryKeys.friends,
          exact: true,
        });
      }
    });
    return () => chat.emitter.off('messageReceived', handler);
  }, [chat, queryClient]);
}
