/*
 * Renders the whole app and checks which screen a start ends on: "Landing" without a usable login,
 * the retry screen when nothing answers, "Welcome" after a successful retry. The login goes in
 * through the in-memory secure store before rendering, and the network is either a local API
 * server or a mocked `fetch`. The store, `API`, `queryClient` and `navigationRef` are shared by
 * the tests, so the hooks put back what a test changes.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../jest/apiServer';
import { beforeUnmount } from '../jest/beforeUnmount';
import { wireSession } from '../jest/fixtures';
import App from './App';
import { API } from './api/API';
import { queryClient } from './api/queryClient';
import { Remote } from './api/Remote';
import { navigationRef } from './components/Navigator';
import { permissions } from './platform/permissions/memory';
import { secureStore } from './platform/secureStore/memory';

// A newly drawn stack moves its first card on timers: let it come to rest
// while the app is still mounted.
beforeEach(() =>
  beforeUnmount(() =>
    act(() => new Promise(resolve => setTimeout(resolve, 600))),
  ),
);

afterEach(() => {
  // Puts back the real `fetch` and `permissions.check`; the tests that talk to the local server
  // need the real `fetch`.
  jest.restoreAllMocks();
  // The app's own cache: the collection timers of its entries, started as
  // the app unmounts, would keep the test process alive for minutes.
  queryClient.clear();
});

test('draws nothing until the start step ends, then the signed-out app', async () => {
  // Holds each permission check open, so `init` can't finish and `App` stays in its "starting"
  // stage, which draws null.
  const pending: Array<() => void> = [];
  jest
    .spyOn(permissions, 'check')
    .mockImplementation(
      () => new Promise(resolve => pending.push(() => resolve('denied'))),
    );
  await render(<App />);
  expect(screen.toJSON()).toBeNull();

  pending.forEach(finish => finish());
  await waitFor(() =>
    expect(
      navigationRef.isReady() && navigationRef.getCurrentRoute()?.name,
    ).toBe('Landing'),
  );
});

test('without a stored login the app starts without a request', async () => {
  const send = jest.spyOn(global, 'fetch');
  // The stored text is the JSON word null, so the key exists but holds no login.
  secureStore.reset({ authentication: 'null' });
  await render(<App />);
  await waitFor(() =>
    expect(
      navigationRef.isReady() && navigationRef.getCurrentRoute()?.name,
    ).toBe('Landing'),
  );
  expect(send).not.toHaveBeenCalled();
});

describe('a stored login', () => {
  const STORED = '{"token":"tok-1","userID":"me-1"}';
  // Gives null until the navigator is mounted, so `waitFor` keeps polling instead of reading a
  // route too early.
  const routeName = () =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : null;
  let server: ApiServer;
  let savedRemote: Remote;

  beforeAll(async () => {
    server = await startApiServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // `API` is one object for the whole app: its remote is kept here and put back after each test,
    // along with clearing the login.
    savedRemote = API.remote;
    API.remote = new Remote(server.base);
    secureStore.reset({ authentication: STORED, ask_permissions: 'false' });
  });
  afterEach(async () => {
    API.remote = savedRemote;
    await API.setAuthentication(null);
  });

  test('that the server refuses at start: "Landing", and the login is gone', async () => {
    server.route({}, () => ({ status: 401, body: '' }));
    await render(<App />);
    await waitFor(() => expect(routeName()).toBe('Landing'));
    expect(secureStore.values.has('authentication')).toBe(false);
    expect(API.authentication).toBeUndefined();
    // Four reads go out at start, and a 401 is final: each is sent once, against the four tries
    // each gets when the network fails.
    expect(server.requests).toHaveLength(4);
  });
});

describe('a stored login and no answer', () => {
  beforeEach(() => {
    secureStore.reset({
      authentication: '{"token":"tok-1","userID":"me-1"}',
      ask_permissions: 'false',
    });
    // The back-off and timeouts run to over a minute, so the tests move the clock themselves.
    jest.useFakeTimers();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await API.setAuthentication(null);
  });

  const reply = (body: unknown) =>
    Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));

  test('the start tries again, then offers to; "Landing" never shows, and "Try again" signs in', async () => {
    const send = jest
      .spyOn(global, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    await render(<App />);
    // The reads are tried again with the query library's back-off first.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Can’t reach Pemblo')).toBeOnTheScreen();
    // The retry screen is drawn in place of `AppContent`, so no navigator exists and "Landing"
    // can't have flashed by.
    expect(navigationRef.isReady()).toBe(false);
    // Four reads with four tries each: 4 × 4 = 16. The waits of 1, 2 and 4 s add up to 7 s, within
    // the 10 s advanced.
    expect(send).toHaveBeenCalledTimes(16);

    // Only the login check is answered now; the other reads go on failing, which must not keep the
    // parent out. The unfilled profile is what leads to "Welcome" rather than the main screens.
    send.mockImplementation(url =>
      String(url).endsWith('/sessions')
        ? reply(wireSession({ profile_filled: false, username: null }))
        : Promise.reject(new TypeError('Network request failed')),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Pressing moves `App` to its "retrying" stage, which keeps this screen up with the button
    // disabled, so a second start can't be launched meanwhile.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome'),
    );
    // A failed network says nothing about the login, so the stored one must outlive it.
    expect(secureStore.values.get('authentication')).toBe(
      '{"token":"tok-1","userID":"me-1"}',
    );
  });

  test('a server that never answers: each read is given up after the timeout and tried again, then "Can’t reach Pemblo"', async () => {
    const send = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => new Promise(() => {}));
    await render(<App />);
    // Four tries of 15 s each, with the back-off of 1, 2 and 4 s between.
    await act(() => jest.advanceTimersByTimeAsync(4 * 15_000 + 6_000));
    // At 66 s the fourth tries are still open: 4 × 15 s of timeouts plus 7 s of back-off end at 67
    // s, one second later.
    expect(screen.queryByText('Can’t reach Pemblo')).toBeNull();
    expect(send).toHaveBeenCalledTimes(16);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Can’t reach Pemblo')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
    // Each request given up was aborted, not left open.
    expect(
      send.mock.calls.every(([, init]) => init?.signal?.aborted === true),
    ).toBe(true);
    expect(secureStore.values.get('authentication')).toBe(
      '{"token":"tok-1","userID":"me-1"}',
    );
  });
});
