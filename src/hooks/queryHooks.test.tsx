/*
 * Runs the query hooks on the app's own query client against a local API server. The table-driven
 * test pins each hook's cache key, request path and freshness period, moving the clock and the app
 * state to provoke refetches. The other tests cover sharing between users of one entry and a
 * refetch with a malformed reply. Because the client is shared, each test's cache entries and
 * changed defaults have to be cleared after it.
 */
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { queriesSettled } from '../../jest/renderScreen';
import { serveApiSignedIn } from '../../jest/signedInApi';
import {
  wireGroup,
  wireParent,
  wireSession,
  wireStories,
} from '../../jest/fixtures';
import { API } from '../api/API';
import { focusOnAppState, queryClient } from '../api/queryClient';
import { appState } from '../platform/appState/memory';
import { errorReporter } from '../platform/errorReporter/memory';
import {
  useQueryFriends,
  useQueryGroup,
  useQueryPembloUser,
  useQuerySession,
  useQueryStories,
  useQueryUser,
} from './queryHooks';

const server = serveApiSignedIn();

/**
 * The official account answers by username and by id with the same record, so a test can show that
 * the two stay separate cache entries.
 */
const ROUTES = {
  'GET sessions': { body: wireSession() },
  'GET user/friends': { body: [wireParent()] },
  'GET user/stories': { body: wireStories() },
  'GET user/chat_groups/g-1': { body: wireGroup({ id: 'g-1' }) },
  'GET users/u-1': { body: wireParent({ id: 'u-1' }) },
  'GET users/pemblo': { body: wireParent({ id: 'official' }) },
  'GET users/official': { body: wireParent({ id: 'official' }) },
};

beforeEach(async () => {
  server.route(ROUTES);
  // The app-state double was reset: listen to the fresh one.
  focusManager.setEventListener(focusOnAppState);
});
afterEach(async () => {
  jest.restoreAllMocks();
  queryClient.clear();
  await API.setAuthentication(null);
  // `clear` drops cached entries but keeps query defaults, so the `retry: false` one test sets is
  // replaced with nothing here.
  queryClient.setQueryDefaults(['sessions'], {});
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

const paths = () => server.requests.map(request => request.path);

/** Until every fetch the last step started has its reply. */
const settle = () => queriesSettled(queryClient);

/**
 * Keys and periods are written out instead of imported from the queries. A changed key or
 * `staleTime` therefore fails here, which matters because other screens address the same entries
 * by key. `freshFor` is in milliseconds: 0 means stale at once, Infinity never stale.
 */
const HOOKS: Array<{
  name: string;
  use: () => { data: unknown };
  key: string[];
  path: string;
  freshFor: number;
}> = [
  {
    name: 'useQuerySession',
    use: () => useQuerySession(),
    key: ['sessions'],
    path: 'sessions',
    freshFor: 300_000,
  },
  {
    name: 'useQueryFriends',
    use: () => useQueryFriends(),
    key: ['user/friends'],
    path: 'user/friends',
    freshFor: 60_000,
  },
  {
    name: 'useQueryStories',
    use: () => useQueryStories(),
    key: ['user/stories'],
    path: 'user/stories',
    freshFor: 60_000,
  },
  {
    name: 'useQueryGroup',
    use: () => useQueryGroup('g-1'),
    key: ['user/chat_groups', 'g-1'],
    path: 'user/chat_groups/g-1',
    freshFor: 0,
  },
  {
    name: 'useQueryUser',
    use: () => useQueryUser('u-1'),
    key: ['/users', 'u-1'],
    path: 'users/u-1',
    freshFor: Infinity,
  },
  {
    name: 'useQueryPembloUser',
    use: () => useQueryPembloUser(),
    key: ['users', 'pemblo'],
    path: 'users/pemblo',
    freshFor: 3_600_000,
  },
];

test.each(HOOKS)(
  '$name caches GET $path under its key and refetches on a return to the app once stale ($freshFor ms)',
  async ({ use, key, path, freshFor }) => {
    const { result } = await renderHook(use, { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // The same object, not an equal one: the hook hands out what the cache holds under this key.
    expect(queryClient.getQueryData(key)).toBe(result.current.data);
    expect(paths()).toEqual([path]);

    // Taken just after the data arrived, so the entry is slightly older than `start`. The
    // one-second margins absorb that: with 60000, a return at 59000 must send nothing and one at
    // 61000 must refetch.
    const start = Date.now();
    const returnAfter = async (elapsed: number) => {
      // Only `Date.now` is moved, which is what the library compares with an entry's update time.
      // Real timers keep running, so replies still arrive.
      jest.spyOn(Date, 'now').mockReturnValue(start + elapsed);
      await act(() => {
        // The focus manager reacts to a change, so the app has to leave before its return can
        // count.
        appState.set('background');
        appState.set('active');
      });
      await settle();
    };
    // With 0 there is no fresh period to test. For Infinity the clock jumps by 1e12 ms, some 31
    // years, and still nothing may be fetched.
    if (freshFor > 0) {
      await returnAfter(Number.isFinite(freshFor) ? freshFor - 1000 : 1e12);
      expect(paths()).toEqual([path]);
    }
    if (Number.isFinite(freshFor)) {
      await returnAfter(freshFor + 1000);
      expect(paths()).toEqual([path, path]);
    }
  },
);

test('two users of one parent share one entry and one request; the official account is an entry apart', async () => {
  const { result, unmount } = await renderHook(
    () => [
      useQueryUser('official'),
      useQueryUser('official'),
      useQueryPembloUser(),
    ],
    { wrapper },
  );
  await waitFor(() =>
    expect(result.current.every(query => query.data)).toBe(true),
  );
  // Three hooks, two requests. They go out side by side, so the paths are sorted before comparing.
  expect(paths().sort()).toEqual(['users/official', 'users/pemblo']);
  expect(result.current[0].data).toBe(result.current[1].data);

  const [byId] = result.current;
  // Unmounted first, so the write below re-renders no mounted hook outside `act`.
  await unmount();
  queryClient.setQueryData(['/users', 'official'], {
    ...byId.data!,
    firstName: 'Changed',
  });
  // The name written under "/users" must not show up here, although both entries describe the same
  // parent.
  expect(queryClient.getQueryData(['users', 'pemblo'])).toMatchObject({
    id: 'official',
    firstName: 'Ann',
  });
});

test('a group refetches for each new user; a parent by id does not', async () => {
  const first = await renderHook(
    () => [useQueryGroup('g-1'), useQueryUser('u-1')],
    { wrapper },
  );
  await waitFor(() =>
    expect(first.result.current.every(query => query.data)).toBe(true),
  );
  // The first user stays mounted, so this one finds both entries filled. Only the group, whose
  // `staleTime` is 0, is fetched again on mount.
  await renderHook(() => [useQueryGroup('g-1'), useQueryUser('u-1')], {
    wrapper,
  });
  // The second hooks have cached data at once, so waiting for data would end too early. The
  // refetch has to finish before requests are counted.
  await settle();
  expect(paths().filter(p => p.startsWith('user/chat_groups'))).toHaveLength(2);
  expect(paths().filter(p => p.startsWith('users/'))).toHaveLength(1);
});

test('a refetch that fails its schema keeps the data and is reported', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The library's retries with their back-off are not what this is about.
  queryClient.setQueryDefaults(['sessions'], { retry: false });
  const { result } = await renderHook(() => useQuerySession(), { wrapper });
  await waitFor(() => expect(result.current.data).toBeDefined());
  const before = result.current.data;
  expect(before).toMatchObject({ id: 'me-1', profileFilled: true });

  // The request itself succeeds, but the body lacks fields the session needs, so the failure comes
  // from the schema.
  server.route({ 'GET sessions': { body: { id: 'me-1', extra: true } } });
  // `refetch` ignores freshness, and by default its promise resolves even when the fetch fails, so
  // no catch is needed.
  await act(() => result.current.refetch());
  // Still the very same object: the failed refetch neither cleared nor replaced the data on
  // screen.
  expect(result.current.data).toBe(before);
  expect(errorReporter.captured()).toEqual([new Error('API error')]);
  expect(debug).toHaveBeenCalledTimes(1);
});
