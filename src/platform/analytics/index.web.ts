/*
 * Fulfils the analytics interface with methods that resolve at once and send nothing, so callers
 * need no platform check.
 */
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, ScreenView } from './types';

// The browser build reports no usage.
const done = async () => {};

export const analytics: Analytics = {
  isEnabled: () => false,
  logEvent: done,
  logScreenView: done,
  setUserId: done,
  setUserProperty: done,
  reset: done,
};
