/*
 * Drives the settings screen against a local API server and in-memory platform services, from its
 * rows and links through to sign-out. `show` fills the query cache before it renders and then
 * empties the request log, so whatever `server.requests` holds later was sent after that point.
 * Sign-out becomes visible through `SessionGate`, which swaps the screen for a "Landing" text once
 * the session data no longer counts as authorized. The server, the API login and the routes are
 * set up afresh before each test, since the sign-out tests undo them.
 */
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import {
  appHeaders,
  startApiServer,
  type ApiServer,
  type Handler,
} from '../../../jest/apiServer';
import { wireParent, wireSession } from '../../../jest/fixtures';
import { followRequests } from '../../../jest/requestsOut';
import {
  createTestQueryClient,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { Remote } from '../../api/Remote';
import { useQuerySession } from '../../hooks';
import { pembloUserQuery, queryKeys, sessionQuery } from '../../hooks/queries';
import { init } from '../../init';
import { errorReporter } from '../../platform/errorReporter/memory';
import { linking } from '../../platform/linking/memory';
import { permissions } from '../../platform/permissions/memory';
import { push } from '../../platform/push/memory';
import { secureStore } from '../../platform/secureStore/memory';
import { retryUnlessRefused } from '../../api/queryClient';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { getSessionState } from '../AppContent/sessionState';
import { SettingsScreen } from './SettingsScreen';

let server: ApiServer;
let shown: Awaited<ReturnType<typeof renderScreen>> | undefined;
const requests = followRequests();

/**
 * The same id and token are put in the secure store for the sign-out tests, so the stored login
 * and the one in use agree.
 */
const LOGIN = { userID: 'me-1', token: 'tok-1' };
const official = wireParent({
  id: 'official-1',
  first_name: 'Pemblo',
  last_name: 'Team',
  username: 'pemblo',
});

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // A new remote each time, because one sign-out case points `API.remote` at an address where
  // nothing listens.
  API.remote = new Remote(server.base);
  await API.setAuthentication(LOGIN);
  // Like the real server, nothing is answered without the login.
  const signedIn =
    (body: unknown): Handler =>
    request =>
      request.headers['x-user-token'] === LOGIN.token
        ? { body }
        : { status: 401, body: { errors: ['Unauthorized'] } };
  server.route({
    'GET sessions': signedIn(wireSession()),
    'GET users/pemblo': signedIn(official),
  });
});
afterEach(() => {
  shown?.queryClient.clear();
  // Also puts back `Platform.OS`, which the badge test replaces.
  jest.restoreAllMocks();
});

/** Stands in for the navigator: the signed-out route set starts on "Landing". */
function SessionGate({ children }: { children: ReactNode }) {
  // Reads the session through the query cache, so removing it there is enough to redraw this gate
  // and unmount the settings screen.
  const { data } = useQuerySession();
  return getSessionState(data) === 'unauthorized' ? (
    <Text testID="route-set">Landing</Text>
  ) : (
    children
  );
}

/** Settings as the signed-in app shows it: session and official account loaded. */
const show = async ({
  withOfficial = true,
  hold = false,
  queryClient = createTestQueryClient(),
} = {}) => {
  await queryClient.prefetchQuery(sessionQuery);
  if (withOfficial) {
    await queryClient.prefetchQuery(pembloUserQuery);
  }
  // The prefetches above were logged too; without this, tests that expect an empty log would fail.
  server.requests.length = 0;
  if (hold) {
    // Held only after the prefetches, which would otherwise wait for an answer that never comes.
    server.hold();
  }
  shown = await renderScreen('Tabs', SettingsScreen, {
    queryClient,
    wrapper: SessionGate,
  });
  return shown;
};

const press = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));
const probe = () => screen.getByTestId('route-probe');

test('the header, the card and its target, and the rows in order', async () => {
  await show();
  expect(screen.getByRole('header', { name: '@me' })).toBeOnTheScreen();
  // The card is itself a button and comes first, so the rest are the rows in the order they are
  // drawn.
  const [card, ...rows] = screen.getAllByRole('button');
  // The card's texts are joined without spaces: "SR", "Sam Ray" and the phone number.
  expect(card).toHaveTextContent('SRSam Ray+1 555 123 0000', { exact: true });
  expect(card.props.hitSlop).toEqual({
    left: 16,
    right: 16,
    bottom: 16,
    top: 12,
  });
  // `getByText` throws on more than one match, so this also requires a single non-empty text per
  // row.
  expect(rows.map(row => within(row).getByText(/./).props.children)).toEqual([
    'Share News',
    'New Group',
    'Invite Parents',
    'Help',
    '@pemblo',
    'Privacy Policy',
    'Log out',
  ]);
  await fireEvent.press(card);
  expect(probe()).toHaveTextContent('Profile', { exact: true });
});

// The probe shows the route name, followed by its params as JSON if there are any. The chat target
// carries only id and names, although the official account also has a username.
test.each([
  ['Share News', 'NewNews'],
  ['New Group', 'NewGroup {"screen":"NewGroupMembers"}'],
  ['Invite Parents', 'InvitePatents'],
  [
    '@pemblo',
    'Chat {"parent":{"id":"official-1","firstName":"Pemblo","lastName":"Team"}}',
  ],
])('“%s” navigates to %s', async (label, target) => {
  await show();
  await press(label);
  expect(probe()).toHaveTextContent(target, { exact: true });
  expect(server.requests).toEqual([]);
});

test.each([
  ['Help', 'https://pemblo.app/help'],
  ['Privacy Policy', 'https://pemblo.app/privacy'],
])(
  '“%s” opens %s; a failure to open is reported and changes nothing',
  async (label, url) => {
    await show();
    await press(label);
    // Only the second press fails: two calls are recorded below, but one error.
    linking.failNext();
    await press(label);
    await waitFor(() => expect(errorReporter.captured()).toHaveLength(1));
    expect(linking.calls).toEqual([
      ['openWebPage', url],
      ['openWebPage', url],
    ]);
    expect(screen.getByRole('header', { name: '@me' })).toBeOnTheScreen();
    expect(screen.queryByTestId('route-probe')).toBeNull();
  },
);

test('“@pemblo” does nothing until the official account has loaded', async () => {
  await show({ withOfficial: false, hold: true });
  await press('@pemblo');
  expect(screen.queryByTestId('route-probe')).toBeNull();
  server.release();
  // The press must wait until the account is in the cache, or it would do nothing again.
  await waitFor(() =>
    expect(shown!.queryClient.getQueryData(queryKeys.pembloUser)).toBeDefined(),
  );
  await press('@pemblo');
  expect(probe()).toHaveTextContent(/^Chat /);
});

describe('sign-out', () => {
  beforeEach(async () => {
    // Two entries, so the test can tell removing the login from wiping the store:
    // "ask_permissions" has to survive sign-out.
    secureStore.reset({
      authentication: JSON.stringify({ token: 'tok-1', userID: 'me-1' }),
      ask_permissions: 'false',
    });
    permissions.setStatus('pushNotifications', 'granted');
    // Runs after the status is set, so that the check sees the new value.
    await PermissionsManager.check();
  });

  test.each([
    ['with the network', true],
    ['with the network off', false],
  ])(
    '%s: the app is left on "Landing", the login gone, nothing sent with it',
    async (_, online) => {
      const { queryClient } = await show();
      if (!online) {
        // Nothing listens there: every request fails to connect.
        API.remote = new Remote('http://127.0.0.1:9/api/v2');
      }
      await press('Log out');

      expect(await screen.findByTestId('route-set')).toHaveTextContent(
        'Landing',
      );
      expect(queryClient.getQueryData(queryKeys.session)).toBeUndefined();
      expect(queryClient.getQueryData(queryKeys.pembloUser)).toBeUndefined();
      // The steps are awaited, as they may end after "Landing" is shown; the order counts too,
      // token first and badge second.
      await waitFor(() =>
        expect(push.calls).toEqual([
          { op: 'deleteToken' },
          { op: 'setBadgeCount', count: 0 },
        ]),
      );
      expect(push.badge).toBe(0);
      expect([...secureStore.values.keys()]).toEqual(['ask_permissions']);
      // Looks again once outstanding requests have ended, since a late reply could put the session
      // back in the cache.
      await requests.settled();
      expect(screen.getByTestId('route-set')).toHaveTextContent('Landing');

      // The old session's queries stop: nothing is asked again, with the
      // login or without it.
      expect(server.requests).toEqual([]);
      expect(errorReporter.captured()).toEqual([]);
    },
  );

  test('a request in flight at sign-out brings nothing back and is not tried again', async () => {
    // Retries as the app's client makes them, at once.
    const queryClient = createTestQueryClient();
    // With the app's retry rule and no delay, an unwanted retry would show up within the test
    // instead of after it.
    queryClient.setQueryDefaults(queryKeys.session, {
      retry: retryUnlessRefused,
      retryDelay: 0,
    });
    await show({ queryClient });
    // Set after `show`, so the session loads normally first and only the refetch meets the 503.
    server.route({ 'GET sessions': { status: 503, body: 'busy' } });
    server.hold();
    // Not awaited: the held answer keeps it pending until the release below.
    queryClient.refetchQueries({ queryKey: queryKeys.session }).catch(() => {});
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Proves that the request left with the old login before sign-out began.
    expect(appHeaders(server.requests[0])['x-user-token']).toBe('tok-1');

    await press('Log out');
    server.release();
    await requests.settled();
    // Still the one request: the 503 arrived after sign-out and led to no second try.
    expect(server.requests).toHaveLength(1);
    expect(queryClient.getQueryData(queryKeys.session)).toBeUndefined();
    expect(screen.getByTestId('route-set')).toHaveTextContent('Landing');
  });

  test('a new start after sign-out finds no login and asks the server nothing', async () => {
    await show();
    await press('Log out');
    // Waits for both push steps, so that sign-out has got that far before the new start.
    await waitFor(() => expect(push.calls).toHaveLength(2));
    server.requests.length = 0;
    await init();
    expect(server.requests).toEqual([]);
  });

  // Each case lacks one condition for resetting the badge: the first the permission, the second
  // the platform, as Android has the permission granted here.
  test.each([
    ['on iOS without the push permission', 'ios', 'denied'],
    ['on Android', 'android', 'granted'],
  ] as const)('%s the badge is left alone', async (_, os, status) => {
    jest.replaceProperty(Platform, 'OS', os);
    permissions.setStatus('pushNotifications', status);
    await PermissionsManager.check();
    await show();
    await press('Log out');
    expect(await screen.findByTestId('route-set')).toHaveTextContent('Landing');
    await waitFor(() => expect(push.calls).toEqual([{ op: 'deleteToken' }]));
  });

  test('failed steps are reported and the others still run', async () => {
    // Both failures are armed before sign-out, one in the store and one in the push service.
    secureStore.failNext(new Error('store locked'));
    push.failNext('deleteToken', new Error('no push service'));
    await show();
    await press('Log out');
    expect(await screen.findByTestId('route-set')).toHaveTextContent('Landing');
    // Jest compares errors by message rather than identity, so fresh instances match;
    // `arrayContaining` leaves their order open.
    await waitFor(() =>
      expect(errorReporter.captured()).toEqual(
        expect.arrayContaining([
          new Error('store locked'),
          new Error('no push service'),
        ]),
      ),
    );
    // The badge is still reset although deleting the token, the step before it, failed.
    expect(push.calls).toEqual([
      { op: 'deleteToken' },
      { op: 'setBadgeCount', count: 0 },
    ]);
  });
});
