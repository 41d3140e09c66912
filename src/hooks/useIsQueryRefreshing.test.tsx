/*
 * Runs the hook beside a real query whose fetches stay pending until the test ends them, so the
 * states during a refetch can be checked one at a time. The setup helper queues the fetches and
 * ends the oldest on demand, then waits for the cache to pass the news on. Tests end the first
 * fetch before they pull, refetch or refocus, so that what follows is a refetch and not the first
 * load. The last test needs no query and passes the flag and the refetch function by hand.
 */
import {
  QueryClientProvider,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { createTestQueryClient, queriesSettled } from '../../jest/renderScreen';
import { API } from '../api/API';
import { appState } from '../platform/appState/memory';
import { useIsQueryRefreshing } from './useIsQueryRefreshing';

const clients: QueryClient[] = [];
// The app's queries run only with a login.
beforeEach(() => API.setAuthentication({ userID: 'me-1', token: 'tok-1' }));
afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so a client is cleared after its
  // own test and not again after later ones.
  clients.splice(0).forEach(client => client.clear());
  await API.setAuthentication(null);
});

/** A query whose fetches the test ends one by one. */
function setup(firstAnswer: 'data' | 'failure') {
  const client = createTestQueryClient();
  clients.push(client);
  const fetches: Array<{ resolve: (v: string) => void; reject: () => void }> =
    [];
  // Each call adds one entry, so the queue's length tells how many fetches have started and not
  // yet been ended.
  const queryFn = () =>
    new Promise<string>((resolve, reject) =>
      fetches.push({ resolve, reject: () => reject(new Error('offline')) }),
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const end = async (answer: 'data' | 'failure') => {
    // Needs a fetch waiting: on an empty queue `fetch` is undefined and the next step throws.
    const fetch = fetches.shift()!;
    await act(() => {
      answer === 'data' ? fetch.resolve('list') : fetch.reject();
    });
    // The cache tells its observers on a later turn.
    await queriesSettled(client);
  };
  return {
    client,
    end,
    fetchesWaiting: () => fetches.length,
    first: () => end(firstAnswer),
    render: () =>
      renderHook(
        () => {
          const query = useQuery({ queryKey: ['list'], queryFn });
          return {
            query,
            ...useIsQueryRefreshing(query.isRefetching, query.refetch),
          };
        },
        { wrapper },
      ),
  };
}

test('a pull shows the spinner until its refetch ends', async () => {
  const q = setup('data');
  const { result } = await q.render();
  await q.first();
  expect(result.current.refreshing).toBe(false);

  await act(() => result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  await q.end('data');
  expect(result.current.refreshing).toBe(false);
});

test('the cache refetching by itself never shows the spinner', async () => {
  const q = setup('data');
  const { result } = await q.render();
  await q.first();
  // The braces keep the refetch's promise from being returned: `act` would wait for it, and it
  // settles only at `end` below.
  await act(() => {
    q.client.refetchQueries({ queryKey: ['list'] });
  });
  await waitFor(() => expect(result.current.query.isRefetching).toBe(true));
  expect(result.current.refreshing).toBe(false);
  await q.end('data');
  expect(result.current.refreshing).toBe(false);
});

// Without data `isRefetching` stays false throughout, so the hook's layout effect sees no change;
// there only the settling of the refetch can stop the spinner.
test.each([
  ['a failed refetch', 'data', 'failure'],
  ['a query without data (never "refetching")', 'failure', 'failure'],
  ['a query without data that then loads', 'failure', 'data'],
] as const)('%s still ends the spinner', async (_, first, then) => {
  const q = setup(first);
  const { result } = await q.render();
  await q.first();
  await act(() => result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  await q.end(then);
  expect(result.current.refreshing).toBe(false);
});

test('a window that takes the focus back refetches as a pull does, fresh data and all, without the spinner', async () => {
  const q = setup('data');
  const { result, unmount } = await q.render();
  await q.first();
  // Nothing is left over from the first load, so the one fetch counted next was started by the
  // focus.
  expect(q.fetchesWaiting()).toBe(0);

  await act(() => appState.refocus());
  expect(q.fetchesWaiting()).toBe(1);
  await waitFor(() => expect(result.current.query.isRefetching).toBe(true));
  expect(result.current.refreshing).toBe(false);
  // A second focus while it runs joins it.
  await act(() => appState.refocus());
  expect(q.fetchesWaiting()).toBe(1);
  await q.end('data');
  expect(result.current.query.isRefetching).toBe(false);

  // Unmounting ends the focus subscription, so a further focus starts no fetch.
  await unmount();
  await act(() => appState.refocus());
  expect(q.fetchesWaiting()).toBe(0);
});

test('refresh stays the same while refetch does', async () => {
  const refetch = jest.fn(async () => {});
  const { result, rerender } = await renderHook(
    ({ fn, flag }: { fn: () => Promise<void>; flag: boolean }) =>
      useIsQueryRefreshing(flag, fn),
    { initialProps: { fn: refetch, flag: false } },
  );
  const first = result.current.refresh;
  // Only the flag changes here, and `refresh` depends on `refetch` alone; the next rerender brings
  // a new function and so a new `refresh`.
  await rerender({ fn: refetch, flag: true });
  expect(result.current.refresh).toBe(first);
  await rerender({ fn: async () => {}, flag: true });
  expect(result.current.refresh).not.toBe(first);
});
