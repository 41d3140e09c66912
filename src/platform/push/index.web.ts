import type { PushMessaging } from './types';

export type { PushData, PushMessage, PushMessaging } from './types';

// The browser build receives no push notifications and has no app icon.
const nothing = () => () => {};

export const push: PushMessaging = {
  isEnabled: () => false,
  getToken: async () => null,
  onTokenRefresh: nothing,
  deleteToken: async () => {},
  setBadgeCount: async () => {},
  getInitialNotification: async () => null,
  onNotificationOpened: nothing,
  onBackgroundMessage: () => {},
};
