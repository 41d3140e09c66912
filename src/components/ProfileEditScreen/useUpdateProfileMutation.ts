import { useMutation, useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import type { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { writeChatUser, type ChatUsers } from './chatUser';
import type { ProfileSaveBody } from './profileForm';

/**
 * Saves the own profile. Its steps sit on the mutation itself, so they run
 * after the editor has closed.
 */
export function useUpdateProfileMutation(chatUsers?: ChatUsers) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ProfileSaveBody) => endpoints.updateUser(body),
    onSuccess: reply => {
      const cached = queryClient.getQueryData<TSession>(queryKeys.session);
      // Signed out (or someone else signed in) meanwhile: writing the reply
      // would sign the parent back in without a login.
      if (cached?.id !== reply.id) {
        return;
      }
      queryClient.setQueryData(queryKeys.session, reply);
      writeChatUser(chatUsers, reply);
    },
  });
}
