import { RemoteError } from './RemoteError';
import { queryClient, shouldRetry } from './queryClient';
import { errorReporter } from '../platform/errorReporter/memory';

test.each([
  [0, new TypeError('Network request failed'), true],
  [2, new TypeError('Network request failed'), true],
  [3, new TypeError('Network request failed'), false],
  [0, new RemoteError('sessions', 503, 'busy'), true],
  [0, new RemoteError('sessions', 401, '{}'), false],
  [0, new RemoteError('users/x', 404, ''), false],
  [0, new Error('API error'), false],
])('after %i failures, %p is retried: %p', (count, error, expected) => {
  expect(shouldRetry(count, error)).toBe(expected);
});

test('data never goes stale by default', () => {
  expect(queryClient.getDefaultOptions().queries?.staleTime).toBe(Infinity);
});

test('every failed query is reported once, through the cache', async () => {
  const failure = new RemoteError('user/friends', 404, '');
  await queryClient.prefetchQuery({
    queryKey: ['failing'],
    queryFn: () => Promise.reject(failure),
  });
  expect(errorReporter.captured()).toEqual([failure]);
  queryClient.clear();
});

test('loading the module ties the cache focus to the app state "active"', () => {
  jest.isolateModules(() => {
    const { appState } = require('../platform/appState');
    const { focusManager } = require('@tanstack/react-query');
    require('./queryClient');
    expect(appState.listenerCount()).toBe(1);
    const seen: boolean[] = [];
    const unsubscribe = focusManager.subscribe((focused: boolean) =>
      seen.push(focused),
    );
    appState.set('inactive');
    appState.set('active');
    appState.set('background');
    expect(seen).toEqual([false, true, false]);
    unsubscribe();
    // The cache stopped listening: so does the app-state listener.
    expect(appState.listenerCount()).toBe(0);
  });
});
