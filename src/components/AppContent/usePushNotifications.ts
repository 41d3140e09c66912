import { useEffect, useState } from 'react';
import { endpoints } from '../../api/endpoints';
import { usePermissionManagerState } from '../../hooks/usePermissionManagerState';
import { errorReporter } from '../../platform/errorReporter';
import { push } from '../../platform/push';
import type { SessionState } from './sessionState';

/**
 * Follows the device's push token while signed in with the push permission
 * and sends each new one to the REST API. Gives the held token.
 */
export function usePushNotifications(state: SessionState): string {
  const authorized = state === 'authorized';
  const { pushNotifications } = usePermissionManagerState();
  const enabled = authorized && pushNotifications;
  const [token, setToken] = useState('');

  // The next parent of this run registers the device anew, even when the
  // push service hands out the same token again.
  if (state === 'unauthorized' && token !== '') {
    setToken('');
  }

  useEffect(() => {
    if (!enabled) {
      return;
    }
    let current = true;
    push.getToken().then(
      next => {
        if (current && next) {
          setToken(next);
        }
      },
      error => errorReporter.captureException(error),
    );
    const unsubscribe = push.onTokenRefresh(next => setToken(next));
    return () => {
      current = false;
      unsubscribe();
    };
  }, [enabled]);

  useEffect(() => {
    if (token) {
      // Dropped on failure: the next new token tries again.
      endpoints.updatePushToken(token).catch(() => {});
    }
  }, [token]);

  // joins with the chat layer: once `loggedIn`, hand `token` to
  // `setPushNotificationsToken` of the chat, again for each new token.

  return token;
}
