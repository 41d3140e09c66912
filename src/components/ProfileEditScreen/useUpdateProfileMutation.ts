import { useMutation, useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import type { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { notices, saveFailedText } from '../NoticeHost';
import { writeChatUser, type ChatUsers } from './chatUser';
import type { ProfileSaveBody } from './profileForm';

export const PROFILE_SAVE_FAILED = 'Your profile';

/**
 * Saves the own profile. Its steps sit on the mutation itself, so they run
 * after the editor has closed; a failed save is told to the parent then,
 * since no screen waits for it.
 */
export function useUpdateProfileMutation(chatUsers?: ChatUsers) {
  const queryClient = useQueryClient();
  const sessionId = () =>
    queryClient.getQueryData<TSession>(queryKeys.session)?.id;
  return useMutation({
    mutationFn: (body: ProfileSaveBody) => endpoints.updateUser(body),
    onMutate: () => ({ savedFor: sessionId() }),
    onSuccess: reply => {
      // Signed out (or someone else signed in) meanwhile: writing the reply
      // would sign the parent back in without a login.
      if (sessionId() !== reply.id) {
        return;
      }
      queryClient.setQueryData(queryKeys.session, reply);
      writeChatUser(chatUsers, reply);
    },
    onError: (error, _, saving) => {
      // Only the parent who saved hears of it.
      if (saving?.savedFor !== undefined && saving.savedFor === sessionId()) {
        notices.show(saveFailedText(PROFILE_SAVE_FAILED, error));
      }
    },
  });
}
