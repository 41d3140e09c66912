import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { API } from '../../api/API';
import { AUTHENTICATION_KEY } from '../../init';
import { errorReporter } from '../../platform/errorReporter';
import { push } from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { useClearBadgeCount } from '../../hooks';

const report = (error: unknown) => errorReporter.captureException(error);

/**
 * Signs out in one step, sending nothing to the REST API: no step waits for
 * another, and a failed one is reported while the rest go on. The login goes
 * first, so the refetches the reset starts carry no login headers.
 */
export function useSignOut() {
  const queryClient = useQueryClient();
  const clearBadgeCount = useClearBadgeCount();
  return useCallback(() => {
    API.setAuthentication(null).catch(report);
    // The empty session swaps the navigator to its signed-out routes.
    queryClient.resetQueries().catch(report);
    secureStore.removeItem(AUTHENTICATION_KEY).catch(report);
    push.deleteToken().catch(report);
    clearBadgeCount();
  }, [queryClient, clearBadgeCount]);
}
