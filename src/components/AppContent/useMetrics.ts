/*
 * Follows the session's id and phone number in one effect: with both it names the parent to the
 * reporter and analytics, and if either is missing it clears them. Rejected analytics calls go to
 * the reporter.
 */
import { useEffect } from 'react';
import type { TSession } from '../../api/schemas';
import { analytics } from '../../platform/analytics';
import { errorReporter } from '../../platform/errorReporter';

const report = (error: unknown) => errorReporter.captureException(error);

/** Ties the signed-in parent to error reports and analytics; unties without one. */
export function useMetrics(session: TSession | undefined) {
  // Plain values serve as dependencies, so a new session object with the same two does not run the
  // effect again.
  const id = session?.id;
  const phoneNumber = session?.phoneNumber;

  useEffect(() => {
    if (id && phoneNumber) {
      errorReporter.setUser({ id });
      errorReporter.setTag('phone_number', phoneNumber);
      analytics.setUserId(id).catch(report);
      analytics.setUserProperty('phone_number', phoneNumber).catch(report);
    } else {
      errorReporter.setUser(null);
      analytics.reset().catch(report);
    }
  }, [id, phoneNumber]);
}
