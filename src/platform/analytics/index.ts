import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { pushAndAnalyticsConfigured, warnServiceOff } from '../nativeServices';
import { settle } from '../settle';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, ScreenView } from './types';

/**
 * Runs a call of the analytics library. Without the service's configuration
 * the call does nothing (analytics is off); a library that throws at once
 * rejects the call instead.
 */
function call(run: (service: ReturnType<typeof getAnalytics>) => unknown) {
  if (!pushAndAnalyticsConfigured()) {
    warnServiceOff('Analytics');
    return Promise.resolve();
  }
  return settle(() => run(getAnalytics())).then(() => undefined);
}

export const analytics: Analytics = {
  isEnabled: pushAndAnalyticsConfigured,
  // The library types its own event names apart; ours are all custom.
  logEvent: (name, params) =>
    call(service =>
      (logEvent as (...args: unknown[]) => unknown)(service, name, params),
    ),
  logScreenView: view => call(service => logScreenView(service, view)),
  setUserId: id => call(service => setUserId(service, id)),
  setUserProperty: (name, value) =>
    call(service => setUserProperty(service, name, value)),
  reset: () => call(service => resetAnalyticsData(service)),
};
