import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, ScreenView } from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    // The library types its own event names apart; ours are all custom.
    await (logEvent as (...args: unknown[]) => unknown)(
      getAnalytics(),
      name,
      params,
    );
  },
  logScreenView: view => logScreenView(getAnalytics(), view),
  setUserId: id => setUserId(getAnalytics(), id),
  setUserProperty: (name, value) =>
    setUserProperty(getAnalytics(), name, value),
  reset: () => resetAnalyticsData(getAnalytics()),
};
