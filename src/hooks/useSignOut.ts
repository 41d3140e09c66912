import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { API } from '../api/API';
import { forgetStoredLogin } from '../init';
import { errorReporter } from '../platform/errorReporter';
import { push } from '../platform/push';
import { useClearBadgeCount } from './useClearBadgeCount';

const report = (error: unknown) => errorReporter.captureException(error);

/**
 * Signs out in one step, sending nothing to the REST API: no step waits for
 * another, and a failed one is reported while the rest go on. The login goes
 * first; then the old session's queries stop (none in flight writes back,
 * none is retried) and the cache empties. Without a login no query is
 * fetched again, so nothing of the old session goes out after this.
 */
export function useSignOut() {
  const queryClient = useQueryClient();
  const clearBadgeCount = useClearBadgeCount();
  return useCallback(() => {
    API.setAuthentication(null).catch(report);
    // Resetting cancels what is in flight; the empty session swaps the
    // navigator to its signed-out routes.
    queryClient.resetQueries().catch(report);
    forgetStoredLogin();
    push.deleteToken().catch(report);
    clearBadgeCount();
  }, [queryClient, clearBadgeCount]);
}
