import { analytics, type AnalyticsParams } from '../platform/analytics';
import { errorReporter } from '../platform/errorReporter';

/** Sends an analytics event; not awaited, a failure goes to the reporter. */
export function logEvent(name: string, params?: AnalyticsParams): void {
  analytics
    .logEvent(name, params)
    .catch(error => errorReporter.captureException(error));
}
