/*
 * Pins down the defaults of the shared query client: staleness, retries, error reporting, the
 * login gate and the focus wiring. The tests work on one `queryClient` and one `API` login, so
 * those that fill the cache end by clearing it.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { API } from './API';
import { queryClient, retryUnlessRefused } from './queryClient';
import { RemoteError } from './RemoteError';
import { errorReporter } from '../platform/errorReporter/memory';

test('data never goes stale by default', () => {
  expect(queryClient.getDefaultOptions().queries?.staleTime).toBe(Infinity);
});

// The count is of earlier failures: 0, 1 and 2 allow another try and 3 does not, so a query runs
// at most four times.
test.each([
  ['a network failure, the first time', 0, new TypeError('fetch failed'), true],
  ['a network failure, the third time', 2, new TypeError('fetch failed'), true],
  [
    'a network failure, the fourth time',
    3,
    new TypeError('fetch failed'),
    false,
  ],
  ['a server failure', 0, new RemoteError('sessions', 503, ''), true],
  ['a refused login', 0, new RemoteError('sessions', 401, ''), false],
])('%s is tried again: %s', (_, failures, error, again) => {
  expect(retryUnlessRefused(failures, error)).toBe(again);
});

test('a prefetch refused for its login is tried once and reported once, through the cache', async () => {
  const failure = new RemoteError('sessions', 401, '');
  const queryFn = jest.fn(() => Promise.reject(failure));
  // `prefetchQuery` swallows the rejection, so the failure shows only through the cache's
  // `onError`.
  await queryClient.prefetchQuery({ queryKey: ['failing'], queryFn });
  expect(queryFn).toHaveBeenCalledTimes(1);
  expect(errorReporter.captured()).toEqual([failure]);
  queryClient.clear();
});

test('without a login an observed query is not fetched, and a reset fetches nothing', async () => {
  const queryFn = jest.fn(async () => 'data');
  const observe = () =>
    new QueryObserver(queryClient, { queryKey: ['observed'], queryFn });
  await API.setAuthentication({ userID: 'me-1', token: 'tok-1' });
  const stopFirst = observe().subscribe(() => {});
  await waitFor(() => expect(queryFn).toHaveBeenCalledTimes(1));

  // The login goes first: a reset refetches observed queries that are enabled, and the first
  // observer is still subscribed.
  await API.setAuthentication(null);
  await queryClient.resetQueries();
  // With the data reset, a new observer would fetch on subscribing if it were enabled.
  const stopSecond = observe().subscribe(() => {});
  await new Promise(resolve => setTimeout(resolve, 20));
  expect(queryFn).toHaveBeenCalledTimes(1);
  expect(queryClient.getQueryData(['observed'])).toBeUndefined();
  stopFirst();
  stopSecond();
  queryClient.clear();
});

test('loading the module ties the cache focus to the app state "active"; a window that takes the focus back tells it again', () => {
  // A fresh module registry makes the listener counts start from this load, not from the import
  // above.
  jest.isolateModules(() => {
    const { appState } = require('../platform/appState');
    const { focusManager } = require('@tanstack/react-query');
    require('./queryClient');
    expect(appState.listenerCount()).toBe(1);
    expect(appState.refocusListenerCount()).toBe(1);
    const seen: boolean[] = [];
    const unsubscribe = focusManager.subscribe((focused: boolean) =>
      seen.push(focused),
    );
    appState.set('inactive');
    appState.set('active');
    appState.refocus();
    appState.set('background');
    appState.refocus();
    // In order: inactive false, active true, refocus repeats true, background false, refocus
    // repeats false.
    expect(seen).toEqual([false, true, true, false, false]);
    unsubscribe();
    // The cache stopped listening: so do the app-state listeners.
    expect(appState.listenerCount()).toBe(0);
    expect(appState.refocusListenerCount()).toBe(0);
  });
});
