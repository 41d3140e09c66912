import { Platform } from 'react-native';
import notifee from '@notifee/react-native';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { errorReporter } from '../errorReporter';
import { pushAndAnalyticsConfigured, warnServiceOff } from '../nativeServices';
import { subscribeSafely } from '../settle';
import { toPushMessage } from './convert';
import type { PushMessaging } from './types';

export type { PushData, PushMessage, PushMessaging } from './types';

// Looked up on each call, so loading this module touches no native code.
// Every call is async or subscribes safely: a library that throws at once
// fails through the promise, or is reported, never at the caller.
const messaging = () => getMessaging();

/** Without the service's configuration push messaging is off. */
function on(): boolean {
  if (pushAndAnalyticsConfigured()) {
    return true;
  }
  warnServiceOff('Push messaging');
  return false;
}

const nothing = () => {};

export const push: PushMessaging = {
  isEnabled: pushAndAnalyticsConfigured,
  async getToken() {
    if (!on()) {
      return null;
    }
    const token = await getToken(messaging());
    return token ? token : null;
  },
  onTokenRefresh(listener) {
    if (!on()) {
      return nothing;
    }
    return subscribeSafely(() =>
      onTokenRefresh(messaging(), token => {
        if (token) {
          listener(token);
        }
      }),
    );
  },
  async deleteToken() {
    if (on()) {
      await deleteToken(messaging());
    }
  },
  async setBadgeCount(count) {
    // Android launchers draw their own dots; only iOS has a badge number.
    // The badge is the notification library's own: it needs no push service.
    if (Platform.OS === 'ios') {
      await notifee.setBadgeCount(count);
    }
  },
  async getInitialNotification() {
    if (!on()) {
      return null;
    }
    return toPushMessage(await getInitialNotification(messaging()));
  },
  onNotificationOpened(listener) {
    if (!on()) {
      return nothing;
    }
    return subscribeSafely(() =>
      onNotificationOpenedApp(messaging(), remote => {
        const message = toPushMessage(remote);
        if (message) {
          listener(message);
        }
      }),
    );
  },
  onBackgroundMessage(handler) {
    if (!on()) {
      return;
    }
    // Runs at the entry: a library that throws must not stop the start.
    try {
      setBackgroundMessageHandler(messaging(), async remote => {
        await handler(toPushMessage(remote) ?? {});
      });
    } catch (error) {
      errorReporter.captureException(error);
    }
  },
};
