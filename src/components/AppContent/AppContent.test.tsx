/*
 * Renders the app's content under its providers and checks what the session, the permissions and
 * the app state set off: the route set, metrics, the contacts upload, push tokens, first-run
 * prompts and the work at each return to the foreground. Requests go to a local API server, while
 * device services are in-memory ones whose logs the tests read. `start` puts a session in the
 * query cache, renders, and gives functions to sign in and out by changing that cache.
 * Permissions, stored values and failures that matter at start must be set before it is called.
 * `settle` waits for replies, so that a check for nothing sent is not made too early.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Platform } from 'react-native';
import {
  appHeaders,
  startApiServer,
  type ApiServer,
} from '../../../jest/apiServer';
import { followRequests } from '../../../jest/requestsOut';
import { wireSession } from '../../../jest/fixtures';
import { createTestQueryClient } from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { endpoints } from '../../api/endpoints';
import { createAppChat } from '../../chat/appChat';
import { ChatProvider } from '../../chat/context';
import {
  fetchedChatSource,
  type ChatSource,
} from '../../chat/context/chatSources';
import { fakeFacade } from '../../chat/testing';
import { Remote } from '../../api/Remote';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { analytics } from '../../platform/analytics/memory';
import { appState } from '../../platform/appState/memory';
import { contacts, deviceContact } from '../../platform/contacts/memory';
import { errorReporter } from '../../platform/errorReporter/memory';
import { permissions } from '../../platform/permissions/memory';
import type { PermissionName } from '../../platform/permissions/types';
import { push } from '../../platform/push/memory';
import { secureStore } from '../../platform/secureStore/memory';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { PermissionProvider } from '../PermissionProvider';
import { PermissionContext } from '../PermissionProvider/PermissionProvider';
import { AppContent } from '.';

// Shows the session state as text in place of the real screens. Jest moves this call above the
// imports, so the factory has to require what it uses.
jest.mock('../Navigator', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    Navigator: ({ sessionState }: { sessionState: string }) =>
      createElement(Text, { testID: 'navigator' }, sessionState),
  };
});

let server: ApiServer;
/**
 * Every client made by `start` is collected here, so that its cache can be cleared after the test.
 */
const clients: QueryClient[] = [];
const requests = followRequests();

beforeAll(async () => {
  server = await startApiServer();
  // Set once the server is running, because its base address is needed for the requests to reach
  // it.
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // Answers for the two requests that a signed-in app may send by itself; tests of failures
  // replace them.
  server.route({
    'PUT user': { body: {} },
    'POST user/import_contacts': { body: {} },
  });
  // Past the first run unless a test says otherwise.
  secureStore.reset({ ask_permissions: 'false' });
  // Brings the shared manager up to date before the test. The log is emptied afterwards, so this
  // check is not counted as one of the app's own.
  await PermissionsManager.check();
  permissions.calls.length = 0;
});
afterEach(() => {
  // `splice(0)` hands over the clients and empties the array in one step, so the next test starts
  // with none.
  clients.splice(0).forEach(client => client.clear());
  jest.restoreAllMocks();
});

/**
 * Runs a wire record through the same key conversion and schema as a reply, so the cache holds a
 * session of the parsed shape.
 */
const session = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(camelizeKeys(wireSession(overrides)));

/**
 * A session without a username counts as registration, not as signed in.
 */
const registering = () => session({ username: null });

/**
 * Setting a status tells the app nothing by itself; the check afterwards makes the manager notice
 * it.
 */
const grant = async (...names: PermissionName[]) => {
  names.forEach(name => permissions.setStatus(name, 'granted'));
  await act(() => PermissionsManager.check());
};

async function start(
  cached?: TSession,
  Provider: (props: { children: ReactNode }) => ReactNode = PermissionProvider,
  source?: ChatSource,
) {
  const client = createTestQueryClient();
  clients.push(client);
  // Seeded before the render, so that the first render already sees the session and the effects at
  // start run as signed in.
  if (cached) {
    client.setQueryData(queryKeys.session, cached);
  }
  await render(
    <QueryClientProvider client={client}>
      <ChatProvider source={source}>
        <Provider>
          <AppContent />
        </Provider>
      </ChatProvider>
    </QueryClientProvider>,
  );
  // The cache tells its observers on a later turn.
  const change = (write: () => unknown) =>
    act(async () => {
      write();
      // Waiting inside `act` lets the observers' updates and the effects they cause finish before
      // the test goes on.
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  return {
    client,
    signIn: (next: TSession) =>
      change(() => client.setQueryData(queryKeys.session, next)),
    // A reset returns the session query to having no data, which the app reads as signed out.
    signOut: () => change(() => client.resetQueries()),
  };
}

/** Until every request the app has sent has its reply. */
const settle = () => requests.settled();

/**
 * Gives the bodies of matching requests in the order sent, as text. Comparing the whole array
 * checks the number of requests as well as their content.
 */
const sent = (method: string, path: string) =>
  server.requests
    .filter(request => request.method === method && request.path === path)
    .map(request => request.body);

const tokenBody = (token: string) =>
  JSON.stringify({ user: { push_token: token } });

const routeSet = () => screen.getByTestId('navigator').props.children;

/**
 * Two separate steps, so that the app sees the leaving and the return as two changes.
 */
const toForeground = async () => {
  await act(() => appState.set('background'));
  await act(() => appState.set('active'));
};

describe('the route set', () => {
  test('follows the cached session, and reading it sends nothing', async () => {
    const app = await start();
    expect(routeSet()).toBe('unauthorized');

    await app.signIn(registering());
    expect(routeSet()).toBe('registration');
    await app.signIn(session());
    expect(routeSet()).toBe('authorized');
    await app.signOut();
    expect(routeSet()).toBe('unauthorized');

    await settle();
    // Signing in sends nothing here because no permission was granted: both the contacts upload
    // and the token request depend on one.
    expect(server.requests).toEqual([]);
  });

  test('a login the server refuses mid-run signs the parent out, and nothing carries it again', async () => {
    const login = { userID: 'me-1', token: 'tok-1' };
    // The login is put both in the store and, below, in the API object, so the test can see it
    // leave both places.
    secureStore.reset({
      authentication: JSON.stringify(login),
      ask_permissions: 'false',
    });
    await API.setAuthentication(login);
    const app = await start(registering());
    server.route({}, () => ({ status: 401, body: '' }));

    // The rejection is swallowed on purpose: the test is about what the refusal does to the app,
    // not about the caller's error.
    await act(() => endpoints.getSession().catch(() => {}));
    await settle();
    expect(routeSet()).toBe('unauthorized');
    expect(app.client.getQueryData(queryKeys.session)).toBeUndefined();
    expect(API.authentication).toBeUndefined();
    // The login is erased, but the first-run flag stays: it belongs to the installation and not to
    // the parent.
    expect([...secureStore.values.keys()]).toEqual(['ask_permissions']);
    expect(push.calls).toContainEqual({ op: 'deleteToken' });
    // The chat's login goes with it.
    await waitFor(() => expect(fakeFacade.callsOf('logout')).toHaveLength(1));
    expect(await fakeFacade.getLoggedinUser()).toBeNull();

    // A second request after the sign-out. The list below shows the login's headers on the first
    // request and none of them on the second.
    await act(() => endpoints.getSession().catch(() => {}));
    expect(server.requests.map(appHeaders)).toEqual([
      {
        accept: 'application/json',
        'x-user-id': 'me-1',
        'x-user-token': 'tok-1',
      },
      { accept: 'application/json' },
    ]);
  });
});

describe('metrics', () => {
  // Leaves out reported errors, so that the list holds just the calls that tie or untie the
  // parent.
  const metricCalls = () =>
    errorReporter.calls.filter(([name]) => name !== 'captureException');

  test('the parent is tied to reports and analytics, and untied at sign-out', async () => {
    const app = await start(session());
    expect(metricCalls()).toEqual([
      ['setUser', { id: 'me-1' }],
      ['setTag', 'phone_number', '+15551230000'],
    ]);
    expect(analytics.calls).toEqual([
      ['setUserId', 'me-1'],
      ['setUserProperty', 'phone_number', '+15551230000'],
    ]);

    // A new record of the same parent changes nothing.
    await app.signIn(session({ notes: 'Hi' }));
    expect(analytics.calls).toHaveLength(2);

    await app.signOut();
    // Skips the two calls made at sign-in, which leaves those of the sign-out.
    expect(metricCalls().slice(2)).toEqual([['setUser', null]]);
    expect(analytics.calls.slice(2)).toEqual([['reset']]);
  });

  test('without a session the reporter user is cleared and analytics reset at start', async () => {
    await start();
    expect(metricCalls()).toEqual([['setUser', null]]);
    expect(analytics.calls).toEqual([['reset']]);
  });

  test('a failed analytics call is reported', async () => {
    const failure = new Error('analytics down');
    // Armed before the start, because the first analytics call is made while the app renders.
    analytics.failNext(failure);
    await start(session());
    await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
  });
});

describe('contacts upload', () => {
  // One contact has two numbers, one has none and one repeats a number, which covers flattening,
  // skipping and duplicates.
  const book = [
    deviceContact({
      recordId: '1',
      phoneNumbers: ['+1 (555) 010-0001', '555 0002'],
    }),
    deviceContact({ recordId: '2' }),
    deviceContact({ recordId: '3', phoneNumbers: ['555 0002'] }),
  ];
  // The expected body keeps the spaces and brackets, and '555 0002' appears twice because two
  // contacts have it.
  const upload = JSON.stringify({
    phones: ['+1 (555) 010-0001', '555 0002', '555 0002'],
  });

  test('all numbers as they are, duplicates kept, at start and at every return to the foreground', async () => {
    contacts.setContacts(book);
    await grant('contacts');
    await start(session());
    await waitFor(() =>
      expect(sent('POST', 'user/import_contacts')).toEqual([upload]),
    );
    expect(contacts.calls).toEqual(['getPhoneNumbers']);

    // Becoming inactive is not a return. Waiting for replies first makes sure that no late upload
    // is missed by the count.
    await act(() => appState.set('inactive'));
    await settle();
    expect(sent('POST', 'user/import_contacts')).toHaveLength(1);

    await act(() => appState.set('active'));
    await waitFor(() =>
      expect(sent('POST', 'user/import_contacts')).toEqual([upload, upload]),
    );
  });

  test('sent at once when permission arrives in the foreground, or the parent becomes signed in', async () => {
    contacts.setContacts(book);
    // Still registering, so neither the start nor the permission granted below may read the
    // contacts; the sign-in is the last condition to be met.
    const app = await start(registering());
    await settle();
    expect(contacts.calls).toEqual([]);

    await grant('contacts');
    await settle();
    expect(contacts.calls).toEqual([]);

    await app.signIn(session());
    await waitFor(() =>
      expect(sent('POST', 'user/import_contacts')).toEqual([upload]),
    );

    await app.signOut();
    // A check while signed out finds the permission still granted but must not upload; the total
    // of two below would show an extra request.
    await act(() => PermissionsManager.check());
    await app.signIn(session());
    await waitFor(() =>
      expect(sent('POST', 'user/import_contacts')).toEqual([upload, upload]),
    );
  });

  test('granting the permission while signed in uploads without waiting', async () => {
    contacts.setContacts(book);
    await start(session());
    // Without the permission nothing may be sent, so the single upload below can come from the
    // grant alone.
    await settle();
    expect(sent('POST', 'user/import_contacts')).toEqual([]);
    await grant('contacts');
    await waitFor(() =>
      expect(sent('POST', 'user/import_contacts')).toEqual([upload]),
    );
  });

  // Each row gives a title, the setup, the number of uploads expected and the errors expected in
  // the reporter. The contacts are read once in all three cases.
  test.each([
    [
      'no contact has a number: no request',
      () => contacts.setContacts([book[1]]),
      0,
      [],
    ],
    [
      'the contacts cannot be read: reported, nothing sent',
      () => contacts.failNext(new Error('no book')),
      0,
      [new Error('no book')],
    ],
    [
      'the upload fails: dropped without a report',
      () => {
        contacts.setContacts(book);
        // The request reaches the server and is counted, unlike in the other two rows; its failure
        // must leave no report.
        server.route({ 'POST user/import_contacts': { status: 500 } });
      },
      1,
      [],
    ],
  ])('%s', async (_, arrange, uploads, reported) => {
    // Run before the start, since the upload begins as soon as the app is rendered with the
    // permission.
    arrange();
    await grant('contacts');
    await start(session());
    await settle();
    expect(contacts.calls).toEqual(['getPhoneNumbers']);
    // With 0 uploads this is an empty array, and with 1 it holds the single expected body.
    expect(sent('POST', 'user/import_contacts')).toEqual(
      Array(uploads).fill(upload),
    );
    expect(errorReporter.captured()).toEqual(reported);
  });
});

describe('push token', () => {
  test('one PUT per new token, the refreshes included', async () => {
    await grant('pushNotifications');
    await start(session());
    await waitFor(() =>
      expect(sent('PUT', 'user')).toEqual([tokenBody('device-token-1')]),
    );

    await act(() => push.refreshToken('device-token-7'));
    // The same token a second time, and then a return to the foreground: neither may cause another
    // PUT.
    await act(() => push.refreshToken('device-token-7'));
    await toForeground();
    await settle();
    expect(sent('PUT', 'user')).toEqual([
      tokenBody('device-token-1'),
      tokenBody('device-token-7'),
    ]);
    // The device is asked for its token once; the later one arrives through the refresh listener.
    expect(push.calls.filter(call => call.op === 'getToken')).toHaveLength(1);
  });

  test('each new token goes to the chat service once the chat is logged in', async () => {
    const registered = () =>
      fakeFacade.callsOf('registerTokenForPushNotification');
    // Keeps the chat login waiting until `release`, so the test can look at the time between the
    // two registrations.
    const login = fakeFacade.hold('login');
    await grant('pushNotifications');
    await start(session());
    await waitFor(() =>
      expect(sent('PUT', 'user')).toEqual([tokenBody('device-token-1')]),
    );
    // The REST API already has the token, while the chat service must not be called before its
    // login is done.
    expect(registered()).toEqual([]);

    await act(async () => login.release());
    await waitFor(() => expect(registered()).toEqual([['device-token-1']]));
    await act(() => push.refreshToken('device-token-2'));
    await waitFor(() =>
      expect(registered()).toEqual([['device-token-1'], ['device-token-2']]),
    );
  });

  test('in the browser, while the chat’s code is on its way, the token goes to the REST API, and to the chat service once the chat is in and logged in', async () => {
    const registered = () =>
      fakeFacade.callsOf('registerTokenForPushNotification');
    // Replaced at once by the promise's own resolve function, as the executor runs immediately;
    // the empty function gives the variable a value until then.
    let arrive = () => {};
    const fetched = new Promise<void>(resolve => {
      arrive = resolve;
    });
    const source = fetchedChatSource(
      async () => {
        // The chat is made after `arrive` is called, as it would be once its code had been loaded.
        await fetched;
        return createAppChat();
      },
      () => () => {},
      error => errorReporter.captureException(error),
    );
    await grant('pushNotifications');
    await start(session(), PermissionProvider, source);
    await waitFor(() =>
      expect(sent('PUT', 'user')).toEqual([tokenBody('device-token-1')]),
    );
    // No chat exists yet, so its facade has not been called even once, not even for a login.
    expect(fakeFacade.calls).toEqual([]);

    await act(async () => arrive());
    await waitFor(() => expect(registered()).toEqual([['device-token-1']]));
  });

  test('without the push permission nothing is asked; granting it while signed in sends the token', async () => {
    await start(session());
    await settle();
    expect(push.calls.filter(call => call.op === 'getToken')).toEqual([]);
    // Without the permission the app does not listen for refreshes either, so a new token could
    // not slip through.
    expect(push.listenerCounts().tokenRefresh).toBe(0);
    expect(sent('PUT', 'user')).toEqual([]);

    await grant('pushNotifications');
    await waitFor(() =>
      expect(sent('PUT', 'user')).toEqual([tokenBody('device-token-1')]),
    );
    expect(push.listenerCounts().tokenRefresh).toBe(1);
  });

  test('after sign-out the next parent registers the device again, even with the same token', async () => {
    await grant('pushNotifications');
    const app = await start(session());
    await waitFor(() => expect(sent('PUT', 'user')).toHaveLength(1));

    await app.signOut();
    // The refresh listener goes with the session, so a token that changes while signed out is not
    // sent for the parent who left.
    expect(push.listenerCounts().tokenRefresh).toBe(0);
    await app.signIn(session({ id: 'me-2' }));
    // The token is unchanged but the parent is new. Remembering sent tokens beyond the sign-out
    // would lose the second PUT and leave the new parent without the device.
    await waitFor(() =>
      expect(sent('PUT', 'user')).toEqual([
        tokenBody('device-token-1'),
        tokenBody('device-token-1'),
      ]),
    );
  });

  test('a failed token request is reported; a refresh then brings one', async () => {
    const failure = new Error('no token');
    // Makes the first request for a token fail; it must be set before the start, which makes that
    // request.
    push.failNext('getToken', failure);
    await grant('pushNotifications');
    await start(session());
    await settle();
    expect(errorReporter.captured()).toEqual([failure]);
    expect(sent('PUT', 'user')).toEqual([]);

    // The listener must be in place despite the failed request, otherwise this token would go
    // unnoticed.
    await act(() => push.refreshToken('device-token-2'));
    await waitFor(() =>
      expect(sent('PUT', 'user')).toEqual([tokenBody('device-token-2')]),
    );
  });

  test('a failed PUT is dropped without a report', async () => {
    server.route({ 'PUT user': { status: 500 } });
    await grant('pushNotifications');
    await start(session());
    await waitFor(() => expect(sent('PUT', 'user')).toHaveLength(1));
    // The reply has to arrive before the reporter is read; checked earlier, the list would be
    // empty whatever the app did with the failure.
    await settle();
    expect(errorReporter.captured()).toEqual([]);
  });
});

describe('first-run prompts', () => {
  /** A provider whose consent only logs that it was asked for. */
  const logging = (log: string[]) => {
    // Takes the place of the real provider, so that asking for consent becomes an entry in the
    // same log as the write and the request.
    const value = { showContactsRequestModal: () => log.push('consent') };
    return ({ children }: { children: ReactNode }) => (
      <PermissionContext.Provider value={value}>
        {children}
      </PermissionContext.Provider>
    );
  };

  const spyOnPrompts = (log: string[]) => {
    // The write is logged but not carried out, which is enough here because the order of the steps
    // is what counts.
    jest
      .spyOn(secureStore, 'setItem')
      .mockImplementation(async (key, value) => {
        log.push(`write ${key}=${value}`);
      });
    // Never answered: the consent must not wait for it.
    jest.spyOn(permissions, 'request').mockImplementation(name => {
      log.push(`request ${name}`);
      // If the app waited for the answer to the push request, 'consent' would never reach the log
      // and the test would fail.
      return new Promise(() => {});
    });
  };

  test('in order: write "false", ask for push without waiting, then the contacts consent', async () => {
    // Removes the flag that the setup stored, which makes this a first run.
    secureStore.reset();
    const log: string[] = [];
    spyOnPrompts(log);
    await start(session(), logging(log));
    await waitFor(() =>
      expect(log).toEqual([
        'write ask_permissions=false',
        'request pushNotifications',
        'consent',
      ]),
    );
  });

  test('the consent shows at the first signed-in start, and the flag is kept', async () => {
    secureStore.reset();
    const app = await start(registering());
    await settle();
    // Still registering: the prompts have not run, and the flag must stay unwritten so that they
    // can still come after the sign-in.
    expect(secureStore.values.get('ask_permissions')).toBeUndefined();

    await app.signIn(session());
    expect(await screen.findByText('Your Phone Book')).toBeOnTheScreen();
    expect(secureStore.values.get('ask_permissions')).toBe('false');
    await waitFor(() =>
      expect(permissions.calls).toContainEqual([
        'request',
        'pushNotifications',
      ]),
    );
  });

  // The stored text is read as JSON, and the value false alone stops the prompts. '"false"' with
  // its quotes is a string and not that value, so it prompts. Text that is not JSON prompts too,
  // and is also reported.
  test.each([
    ['missing', undefined, true, []],
    ['"false"', 'false', false, []],
    ['"true"', 'true', true, []],
    ['the JSON text "false"', '"false"', true, []],
    [
      'not JSON',
      'nope',
      true,
      [new Error('The stored "ask_permissions" is not JSON')],
    ],
  ])('stored flag %s: prompts %s', async (_, stored, prompts, reported) => {
    // An undefined `stored` means no entry at all, which is different from an entry with an
    // undefined value.
    secureStore.reset(stored === undefined ? {} : { ask_permissions: stored });
    const log: string[] = [];
    spyOnPrompts(log);
    await start(session(), logging(log));
    await settle();
    expect(log).toEqual(
      prompts
        ? [
            'write ask_permissions=false',
            'request pushNotifications',
            'consent',
          ]
        : [],
    );
    expect(errorReporter.captured()).toEqual(reported);
  });

  test('leaving the signed-in state before the flag is read: no prompts, nothing written', async () => {
    secureStore.reset();
    let answer: (value: string | null) => void = () => {};
    // The read stays open until the test calls `answer`, which leaves time to sign out in between.
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation(() => new Promise(resolve => (answer = resolve)));
    const log: string[] = [];
    spyOnPrompts(log);
    const app = await start(session(), logging(log));
    await app.signOut();
    // A null answer means that no flag is stored, which would start the prompts if the parent were
    // still signed in.
    await act(async () => answer(null));
    await settle();
    expect(log).toEqual([]);
  });

  test.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)(
    'a failed %s of the flag is reported and the prompts still show',
    async (_, op) => {
      secureStore.reset();
      const failure = new Error(`no ${op}`);
      // Just the first call fails; later ones go through to the real in-memory store.
      jest.spyOn(secureStore, op).mockRejectedValueOnce(failure);
      const log: string[] = [];
      jest.spyOn(permissions, 'request').mockImplementation(async name => {
        log.push(`request ${name}`);
        return 'granted';
      });
      await start(session(), logging(log));
      // The log has no write entry because `setItem` is not logged in this test; the two prompts
      // must come in the same order as on a good run.
      await waitFor(() =>
        expect(log).toEqual(['request pushNotifications', 'consent']),
      );
      expect(errorReporter.captured()).toEqual([failure]);
    },
  );

  test('a second signed-in start on the same installation shows nothing', async () => {
    const log: string[] = [];
    // Relies on the flag "false" that the setup stores before each test, which is what a first run
    // leaves behind.
    await start(session(), logging(log));
    await settle();
    expect(log).toEqual([]);
    expect(permissions.calls).not.toContainEqual([
      'request',
      'pushNotifications',
    ]);
  });
});

describe('on every return to the foreground', () => {
  // One round makes two such calls, so the test below expects 2 after the start and 4 after one
  // return.
  const checks = () =>
    permissions.calls.filter(([op]) => op === 'check').length;
  const badge = () => push.calls.filter(call => call.op === 'setBadgeCount');

  test('the badge is cleared and the permissions checked, once at start and at each return', async () => {
    // The badge is checked as on iOS. The platform is put back by `restoreAllMocks` after the
    // test.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await grant('pushNotifications');
    // Granting runs a check of its own, which must not be counted with those of the app.
    permissions.calls.length = 0;
    await start();
    await waitFor(() => expect(checks()).toBe(2));
    expect(badge()).toEqual([{ op: 'setBadgeCount', count: 0 }]);

    await toForeground();
    await waitFor(() => expect(checks()).toBe(4));
    expect(badge()).toHaveLength(2);
  });

  test('the badge is also cleared when the push permission arrives in the foreground', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await start();
    await settle();
    // The app is in the foreground but has no push permission, so the badge is left alone until
    // the grant below.
    expect(badge()).toEqual([]);
    await grant('pushNotifications');
    await waitFor(() =>
      expect(badge()).toEqual([{ op: 'setBadgeCount', count: 0 }]),
    );
  });

  test('a failed check is reported', async () => {
    const failure = new Error('no answer');
    // Set after the setup's own check, so the failure falls on the one the app makes at start.
    permissions.failNext(failure);
    await start();
    await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
  });
});
