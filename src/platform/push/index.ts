import { Platform } from 'react-native';
import notifee from '@notifee/react-native';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import { toPushMessage } from './convert';
import type { PushMessaging } from './types';

export type { PushData, PushMessage, PushMessaging } from './types';

// Looked up on each call, so loading this module touches no native code.
const messaging = () => getMessaging();

export const push: PushMessaging = {
  async getToken() {
    const token = await getToken(messaging());
    return token ? token : null;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), token => {
      if (token) {
        listener(token);
      }
    });
  },
  async deleteToken() {
    await deleteToken(messaging());
  },
  async setBadgeCount(count) {
    // Android launchers draw their own dots; only iOS has a badge number.
    if (Platform.OS === 'ios') {
      await notifee.setBadgeCount(count);
    }
  },
  async getInitialNotification() {
    return toPushMessage(await getInitialNotification(messaging()));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(messaging(), remote => {
      const message = toPushMessage(remote);
      if (message) {
        listener(message);
      }
    });
  },
};
