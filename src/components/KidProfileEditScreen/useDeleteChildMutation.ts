import { useMutation, useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import type { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';

/** The session without the child of `childId` (the same list when none has it). */
export function withoutChild(session: TSession, childId: string): TSession {
  return {
    ...session,
    children: session.children.filter(({ id }) => id !== childId),
  };
}

/**
 * Deletes a child of the signed-in parent and takes it out of the cached
 * session. With no session cached (signed out meanwhile) the change fails
 * and writes nothing.
 */
export function useDeleteChildMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (childId: string) => {
      await endpoints.deleteChild(childId);
      const session = queryClient.getQueryData<TSession>(queryKeys.session);
      if (!session) {
        throw new Error('');
      }
      queryClient.setQueryData(
        queryKeys.session,
        withoutChild(session, childId),
      );
    },
  });
}
