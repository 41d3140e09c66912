/*
 * Stands in for the analytics service in tests. The reporting methods share one recorder, which
 * appends a tagged tuple to a list and then resolves or throws the scripted failure, so a test can
 * compare the whole list at once.
 */
import type { Analytics, AnalyticsParams, ScreenView } from './types';

export type { Analytics, AnalyticsParams, ScreenView } from './types';

export type AnalyticsCall =
  | ['logEvent', string, AnalyticsParams | undefined]
  | ['logScreenView', ScreenView]
  | ['setUserId', string | null]
  | ['setUserProperty', string, string | null]
  | ['reset'];

/** A test double recording calls in order; `failNext` rejects the next one. */
export function createMemoryAnalytics() {
  const calls: AnalyticsCall[] = [];
  let failure: Error | null = null;

  const record = async (call: AnalyticsCall) => {
    // Recorded before the failure is looked at, so a rejected call is in the list too.
    calls.push(call);
    if (failure) {
      const error = failure;
      // Dropped before the throw: the call after this one resolves again.
      failure = null;
      throw error;
    }
  };

  const service: Analytics & {
    calls: AnalyticsCall[];
    failNext(error?: Error): void;
    reset(): Promise<void>;
    /** Clears the record and any scripted failure (between tests). */
    clear(): void;
  } = {
    calls,
    isEnabled: () => true,
    logEvent: (name, params) => record(['logEvent', name, params]),
    logScreenView: view => record(['logScreenView', view]),
    setUserId: id => record(['setUserId', id]),
    setUserProperty: (name, value) => record(['setUserProperty', name, value]),
    // Recorded like the others; the list is emptied by `clear` alone.
    reset: () => record(['reset']),
    failNext(error = new Error('Analytics unavailable')) {
      failure = error;
    },
    clear() {
      // Emptied in place, because `service.calls` is this same array.
      calls.length = 0;
      failure = null;
    },
  };
  return service;
}

export const analytics = createMemoryAnalytics();
