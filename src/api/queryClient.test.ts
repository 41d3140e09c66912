import { queryClient } from './queryClient';
import { errorReporter } from '../platform/errorReporter/memory';

test('data never goes stale by default', () => {
  expect(queryClient.getDefaultOptions().queries?.staleTime).toBe(Infinity);
});

test('a failed prefetch is tried once and reported once, through the cache', async () => {
  const failure = new TypeError('Network request failed');
  const queryFn = jest.fn(() => Promise.reject(failure));
  await queryClient.prefetchQuery({ queryKey: ['failing'], queryFn });
  expect(queryFn).toHaveBeenCalledTimes(1);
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
