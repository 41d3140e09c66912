/*
 * Checks that events reach analytics in order and that a rejected send ends at the error reporter,
 * not the caller.
 */
import { analytics } from '../platform/analytics/memory';
import { errorReporter } from '../platform/errorReporter/memory';
import { logEvent } from './logEvent';

test('sends the event without waiting; a failure is reported', async () => {
  const failure = new Error('offline');
  logEvent('chat');
  analytics.failNext(failure);
  expect(logEvent('post', { source: 'composer' })).toBeUndefined();
  // The catch handler runs after logEvent returns, so the reporter is read a turn later.
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(analytics.calls).toEqual([
    ['logEvent', 'chat', undefined],
    ['logEvent', 'post', { source: 'composer' }],
  ]);
  expect(errorReporter.captured()).toEqual([failure]);
});
