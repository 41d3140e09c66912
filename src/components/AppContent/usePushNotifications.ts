import { useEffect, useState } from 'react';
import { proxy, useSnapshot } from 'valtio';
import { endpoints } from '../../api/endpoints';
import { useLoadedChat } from '../../chat/context';
import { usePermissionManagerState } from '../../hooks/usePermissionManagerState';
import { errorReporter } from '../../platform/errorReporter';
import { push } from '../../platform/push';
import type { SessionState } from './sessionState';

// While the browser fetches the chat's code: not logged in.
const NO_CHAT = proxy({ loggedIn: false });

/**
 * Follows the device's push token while signed in with the push permission
 * and sends each new one to the REST API, and to the chat service once the
 * chat is logged in (in the browser, once its code is in too). Gives the
 * held token.
 */
export function usePushNotifications(state: SessionState): string {
  const authorized = state === 'authorized';
  const { pushNotifications } = usePermissionManagerState();
  const enabled = authorized && pushNotifications;
  const [token, setToken] = useState('');
  const chat = useLoadedChat();
  const { loggedIn } = useSnapshot(chat?.state ?? NO_CHAT);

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

  useEffect(() => {
    if (chat && token && loggedIn) {
      chat.setPushNotificationsToken(token);
    }
  }, [chat, token, loggedIn]);

  return token;
}
