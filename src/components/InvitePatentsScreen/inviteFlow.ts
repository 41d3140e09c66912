import type { QueryClient } from '@tanstack/react-query';
import { serverErrors } from '../../api/serverErrors';
import type { TInvites } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { errorReporter } from '../../platform/errorReporter';
import { normalizePhoneNumber } from '../../utils/phoneNumbers';
import { invitesQueryKey } from './invitesQuery';
import { sharePhoneNumber } from './sharePhoneNumber';

/** What the invite error modal shows. */
export type InviteErrorParams =
  { type: 'invalidNumber' } | { type: 'alreadyInvited'; phoneNumber: string };

export const PHONE_INVALID = 'Phone invalid';
export const PHONE_REGISTERED = 'Phone is registered';

const normalizedOrSent = (sent: string) => normalizePhoneNumber(sent) ?? sent;

/** Reports a failure of work nobody waits for. */
export const reportFailure = (error: unknown) =>
  errorReporter.captureException(error);

/**
 * The invitations with the number appended to `pending` and the first
 * waitlist entry of that number taken out.
 */
export function addPendingInvite(invites: TInvites, number: string): TInvites {
  const waitlisted = invites.inWaitlist.findIndex(
    ({ phoneNumber }) => normalizePhoneNumber(phoneNumber) === number,
  );
  return {
    ...invites,
    pending: [...invites.pending, { phoneNumber: number }],
    inWaitlist:
      waitlisted < 0
        ? invites.inWaitlist
        : invites.inWaitlist.filter((_, index) => index !== waitlisted),
  };
}

/** After the server took the invitation: share it, show it as pending, recount. */
export function completeInvite(queryClient: QueryClient, sent: string) {
  const number = normalizedOrSent(sent);
  sharePhoneNumber(number).catch(reportFailure);
  queryClient.setQueryData<TInvites>(
    invitesQueryKey,
    invites => invites && addPendingInvite(invites, number),
  );
  // The new count of invitations left; a failed refetch changes nothing here.
  queryClient
    .refetchQueries({ queryKey: queryKeys.session, type: 'active' })
    .catch(() => {});
}

/** The modal a refused invitation leads to, or undefined to drop it silently. */
export function inviteErrorParams(
  error: unknown,
  sent: string,
): InviteErrorParams | undefined {
  const errors = serverErrors(error);
  if (errors.includes(PHONE_INVALID)) {
    return { type: 'invalidNumber' };
  }
  if (errors.includes(PHONE_REGISTERED)) {
    return { type: 'alreadyInvited', phoneNumber: normalizedOrSent(sent) };
  }
  return undefined;
}
