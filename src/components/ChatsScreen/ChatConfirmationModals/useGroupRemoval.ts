import { useMutation } from '@tanstack/react-query';
import { useChat } from '../../../chat/context';

/**
 * Leaves or deletes a group through the REST API; once it has, the group's
 * conversation leaves the chat list. A failure changes nothing.
 */
export function useGroupRemoval(
  id: string,
  request: (id: string) => Promise<void>,
) {
  const chat = useChat();
  const { mutateAsync } = useMutation({
    mutationFn: () => request(id),
    onSuccess: () => chat.removeGroupConversation(id),
  });
  return mutateAsync;
}
