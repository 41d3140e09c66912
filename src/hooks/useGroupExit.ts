import { useMutation } from '@tanstack/react-query';
import { endpoints } from '../api/endpoints';
import { useChat } from '../chat/context';

/** Deleting the group (its owner) or leaving it (a member). */
export type GroupExit = 'delete' | 'leave';

const REQUESTS: Record<GroupExit, (id: string) => Promise<unknown>> = {
  delete: endpoints.deleteChatGroup,
  leave: endpoints.leaveChatGroup,
};

/**
 * Deletes or leaves a group through the REST API; once the server agrees,
 * the chat drops its conversation and keeps it out until the parent is a
 * member again. The one way out of a group, from any screen; a failure
 * changes nothing.
 */
export function useGroupExit(groupID: string) {
  const chat = useChat();
  const { mutateAsync } = useMutation({
    mutationFn: (exit: GroupExit) => REQUESTS[exit](groupID),
    onSuccess: () => chat.removeGroupConversation(groupID),
  });
  return mutateAsync;
}
