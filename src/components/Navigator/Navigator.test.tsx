/*
 * Drives the whole navigator through the shared navigationRef, with in-memory platform modules in
 * place of analytics, splash, error reporting, links and push. The screens are swapped for probes,
 * so the tests see which routes exist, which one is focused and how tall its header is, not what a
 * screen contains. A starting link or notification has to be set before drawNavigator, because the
 * container reads it as it starts; later events are sent inside act so that their renders finish
 * before the checks.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { analytics } from '../../platform/analytics/memory';
import { bootSplash } from '../../platform/bootSplash/memory';
import { errorReporter } from '../../platform/errorReporter/memory';
import { linking } from '../../platform/linking/memory';
import { push } from '../../platform/push/memory';
import type { SessionState } from '../AppContent/sessionState';
import { Navigator, navigationRef } from '.';
import { LINK_BASE } from './linking';

// Each screen shows its route name and the height of the header above it.
jest.mock('./screens', () => {
  // The real module still supplies the route names and its other exports; only the components in
  // the two tables are exchanged.
  const actual = jest.requireActual('./screens');
  // Jest hoists this factory above the imports, so it has to require what it uses by itself.
  const { Text: MockText } = jest.requireActual('react-native');
  const { useRoute: mockUseRoute } = jest.requireActual(
    '@react-navigation/native',
  );
  const { useHeaderHeight: mockUseHeaderHeight } = jest.requireActual(
    '@react-navigation/elements',
  );
  // Name and height share one string, so a lookup of "Chat 99" checks both at once, and a screen
  // without a header reads 0.
  function MockProbe() {
    const route = mockUseRoute();
    return (
      <MockText testID="probe">{`${route.name} ${mockUseHeaderHeight()}`}</MockText>
    );
  }
  // Keeps the keys of the table and gives each the same probe, so the navigator declares its real
  // routes.
  const probe = (table: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(table).map(name => [name, MockProbe]));
  return {
    ...actual,
    rootScreens: probe(actual.rootScreens),
    tabScreens: probe(actual.tabScreens),
  };
});

// Card animations end on timers: finish them inside act before the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runAllTimers());
  // Real timers return only after the fake ones have run, or the pending animations would be
  // dropped unfinished.
  jest.useRealTimers();
});

/**
 * Without fixed metrics the provider would wait for a native measurement; the top inset of 47 is
 * part of each header height expected below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * The first render and switchTo build the same element tree, so React updates the mounted
 * Navigator and keeps its navigation state instead of starting a new one.
 */
const tree = (sessionState: SessionState) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Navigator sessionState={sessionState} />
  </SafeAreaProvider>
);

async function drawNavigator(sessionState: SessionState) {
  const view = await render(tree(sessionState));
  // Actions sent through navigationRef are not handled until the container is ready, so no test
  // goes on before that.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return {
    switchTo: (next: SessionState) => view.rerender(tree(next)),
  };
}

/** The names on the way to the focused route, root first. */
function focusedPath() {
  const names: string[] = [];
  // Walks down through the nested navigators and stops at a route that holds no state of its own:
  // "Tabs" focused on its chats tab gives ['Tabs', 'Chats'], a plain screen gives one name.
  let state: any = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/**
 * Gives an empty list while there is no root state, so callers can map over it unchecked.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];
const rootRouteNames = () => rootRoutes().map(route => route.name);

/**
 * The cast drops the typed route signatures, so table rows can pass names and params as plain
 * values.
 */
const navigate = (...args: unknown[]) =>
  act(() => (navigationRef.navigate as (...a: unknown[]) => void)(...args));

/**
 * A recorded call is an array with the method name first and its arguments after it.
 */
const screenViews = () =>
  analytics.calls.filter(call => call[0] === 'logScreenView');

const ALICE = { id: 'u-alice', firstName: 'Alice', lastName: 'Moore' };

describe('route sets', () => {
  // A row holds the session state, the focused path right after the start and the complete list of
  // declared routes in order.
  test.each([
    ['unauthorized', ['Landing'], ['Landing', 'PhoneNumber', 'PhoneVerify']],
    [
      'registration',
      ['Welcome'],
      ['Welcome', 'YourName', 'YourChildName', 'UserName'],
    ],
    [
      'authorized',
      ['Tabs', 'Chats'],
      [
        'Tabs',
        'Profile',
        'Chat',
        'GroupChat',
        'NewNews',
        'ProfileEdit',
        'KidProfileEdit',
        'Group',
        'Parent',
        'NewGroup',
        'InvitePatents',
        'AddGroupMembers',
        'News',
        'NewNewsRecipients',
        'NewsItem',
      ],
    ],
  ] as const)('%s starts at %j', async (state, path, declared) => {
    await drawNavigator(state);
    expect(focusedPath()).toEqual(path);
    // Compares the whole list, so a route that leaks in from another set fails the row even when
    // the start is right.
    expect(navigationRef.getRootState()?.routeNames).toEqual(declared);
  });

  test('signing in swaps the set: "Tabs" with "Chats" in front, every tab drawn', async () => {
    const { switchTo } = await drawNavigator('unauthorized');
    await navigate('PhoneNumber');
    await navigate('PhoneVerify', { number: '+12015550100' });
    await switchTo('authorized');
    // The phone routes are not in the new set, so they leave the stack and going back cannot reach
    // them.
    expect(rootRouteNames()).toEqual(['Tabs']);
    expect(focusedPath()).toEqual(['Tabs', 'Chats']);
    // The tabs that are not focused are mounted but hidden, and a plain query would pass over
    // them.
    const drawn = screen
      .getAllByTestId('probe', { includeHiddenElements: true })
      .map(probe => probe.props.children);
    expect(drawn).toEqual(
      expect.arrayContaining(['Parents 0', 'Chats 0', 'Settings 0']),
    );
  });

  test('signing out from "Settings" shows "Landing" alone', async () => {
    const { switchTo } = await drawNavigator('authorized');
    await navigate('Tabs', { screen: 'Settings' });
    // Puts a card over a tab that is not the first, so the switch has to clear both the stack and
    // the nested tab state.
    await navigate('ProfileEdit');
    await switchTo('unauthorized');
    expect(rootRouteNames()).toEqual(['Landing']);
    expect(focusedPath()).toEqual(['Landing']);
  });

  test('finishing registration leads from "UserName" to the tabs', async () => {
    const { switchTo } = await drawNavigator('registration');
    await navigate('YourName');
    // Skips "YourChildName": a declared route can be opened directly from any other in its set.
    await navigate('UserName');
    await switchTo('authorized');
    expect(focusedPath()).toEqual(['Tabs', 'Chats']);
  });

  test('a route of another set goes nowhere', async () => {
    await drawNavigator('unauthorized');
    // React Navigation logs an unhandled action with console.error in development; the mock keeps
    // that expected message out of the output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await navigate('Chat', { parent: ALICE });
    spy.mockRestore();
    expect(focusedPath()).toEqual(['Landing']);
  });

  test('going to "Tabs" from above closes the screens over it', async () => {
    await drawNavigator('authorized');
    await navigate('Tabs', { screen: 'Settings' });
    await navigate('NewNews');
    await navigate('NewsItem', { id: 's1' });
    // One action does two things here: backToTabs adds pop, which cuts ['Tabs', 'NewNews',
    // 'NewsItem'] down to ['Tabs'], and the screen param moves the inner focus from "Settings" to
    // "Chats".
    await navigate('Tabs', { screen: 'Chats' });
    expect(rootRouteNames()).toEqual(['Tabs']);
    expect(focusedPath()).toEqual(['Tabs', 'Chats']);
  });

  test('another record opens its own screen; the same one comes forward', async () => {
    await drawNavigator('authorized');
    const bob = { id: 'u-bob', firstName: 'Bob', lastName: 'Stone' };
    await navigate('Chat', { parent: ALICE });
    await navigate('Chat', { parent: bob });
    expect(rootRouteNames()).toEqual(['Tabs', 'Chat', 'Chat']);
    await navigate('Chat', { parent: ALICE });
    // Both routes are named "Chat", so only the params tell them apart: Alice moves from index 1
    // to index 2, and "Tabs", which has no parent, gives undefined.
    expect(
      rootRoutes().map(route => (route.params as any)?.parent?.id),
    ).toEqual([undefined, 'u-bob', 'u-alice']);
  });
});

describe('headers', () => {
  // The heights are the top inset plus the bar: 47 + 49 = 96 while signed out, 47 + 52 = 99 in the
  // other two states.
  test.each([
    ['unauthorized', 'PhoneNumber', undefined, 47 + 49, 'Back'],
    ['unauthorized', 'PhoneVerify', { number: '+12015550100' }, 96, 'Back'],
    ['registration', 'YourName', undefined, 47 + 52, 'Back'],
    ['authorized', 'Chat', { parent: ALICE }, 99, 'Back'],
    ['authorized', 'KidProfileEdit', undefined, 99, 'Back'],
    ['authorized', 'InvitePatents', undefined, 99, 'Close'],
    [
      'authorized',
      'NewNewsRecipients',
      { color: 'red', message: 'Hi' },
      99,
      'Close',
    ],
  ] as const)(
    '%s "%s" (%j) has a header of %d with the %s button',
    async (state, route, params, height, button) => {
      await drawNavigator(state);
      await navigate(route, params);
      expect(screen.getByText(`${route} ${height}`)).toBeTruthy();
      // At least one match is enough, so a second button of the same name elsewhere in the stack
      // does not fail the row.
      expect(screen.getAllByRole('button', { name: button })).not.toHaveLength(
        0,
      );
    },
  );

  test.each([
    ['unauthorized', 'Landing', undefined],
    ['registration', 'Welcome', undefined],
    ['authorized', 'NewNews', {}],
    ['authorized', 'NewsItem', { id: 's1' }],
    ['authorized', 'News', { groupID: 'g1' }],
    ['authorized', 'NewGroup', { screen: 'NewGroupMembers' }],
  ] as const)('%s "%s" has no header', async (state, route, params) => {
    await drawNavigator(state);
    // Rows without params are the first route of their set and already on screen; the empty object
    // for "NewNews" is truthy, so that row does navigate.
    if (params) {
      await navigate(route, params);
    }
    expect(screen.getByText(`${route} 0`)).toBeTruthy();
  });

  test('modal titles are drawn by the modal title; cards show none of their own', async () => {
    await drawNavigator('authorized');
    await navigate('AddGroupMembers', { groupID: 'g1' });
    expect(screen.getByRole('header', { name: 'Add Members' })).toBeTruthy();
    await navigate('Group', { groupID: 'g1' });
    // A route's name is its default title. The query matches whole strings, so the probe's own
    // text, which adds a height, does not count.
    expect(screen.queryByText('Group')).toBeNull();
  });
});

describe('screen views', () => {
  test('one view per change of the innermost route name', async () => {
    const { switchTo } = await drawNavigator('unauthorized');
    await switchTo('authorized');
    await navigate('Chat', { parent: ALICE });
    // New params change the navigation state but not the route name, so neither of these two calls
    // may add a view.
    await act(() =>
      navigationRef.setParams({
        parent: { ...ALICE, lastName: 'M.' },
      } as never),
    );
    await act(() =>
      navigationRef.setParams({
        parent: { ...ALICE, lastName: 'Moore' },
      } as never),
    );
    await act(() => navigationRef.goBack());
    await navigate('Tabs', { screen: 'Settings' });
    await navigate('NewGroup', { screen: 'NewGroupMembers' });
    // The starting "Landing" is missing because only changes count, while "Chats" appears twice:
    // after signing in and again after going back. "NewGroup" is logged by its own name, as its
    // probe holds no nested navigator.
    expect(screenViews()).toEqual(
      ['Chats', 'Chat', 'Chats', 'Settings', 'NewGroup'].map(name => [
        'logScreenView',
        { screen_name: name, screen_class: name },
      ]),
    );
  });

  test('a failed view is reported and changes nothing else', async () => {
    await drawNavigator('authorized');
    const failure = new Error('Analytics unavailable');
    analytics.failNext(failure);
    await navigate('Tabs', { screen: 'Parents' });
    await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
    await navigate('Tabs', { screen: 'Settings' });
    // The failed call is recorded as well, so "Parents" and "Settings" make two.
    expect(screenViews()).toHaveLength(2);
  });
});

describe('boot splash', () => {
  test('hides once the container is ready', async () => {
    expect(bootSplash.visible).toBe(true);
    await drawNavigator('unauthorized');
    // Hiding runs in a promise started by onReady, so it may still be pending when the container
    // already reports ready.
    await waitFor(() => expect(bootSplash.visible).toBe(false));
    expect(bootSplash.hideCalls).toBe(1);
  });

  test('a failure to hide it is reported', async () => {
    const failure = new Error('The splash cannot be hidden');
    bootSplash.failNext(failure);
    await drawNavigator('unauthorized');
    await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
    expect(focusedPath()).toEqual(['Landing']);
  });
});

describe('links', () => {
  // Wraps a record the way the push tests deliver it, as a JSON string under one key of the
  // notification's data.
  const pemblo = (record: object) => ({
    data: { pemblo: JSON.stringify(record) },
  });
  const current = () => navigationRef.getCurrentRoute();
  const captured = () =>
    errorReporter.captured().map(error => (error as Error).message);

  test('a notification that starts the app opens its screen over the tabs', async () => {
    push.setInitialNotification(
      pemblo({ type: 'STORY', story: { id: 's-1' } }),
    );
    await drawNavigator('authorized');
    expect(rootRouteNames()).toEqual(['Tabs', 'NewsItem']);
    expect(current()?.params).toEqual({ id: 's-1' });
    // "Tabs" has to lie under the opened screen, or there would be nothing to go back to.
    await act(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['Tabs', 'Chats']);
  });

  test('a link that starts the app opens its screen', async () => {
    linking.setInitialURL(`${LINK_BASE}/InvitePatents`);
    await drawNavigator('authorized');
    expect(rootRouteNames()).toEqual(['Tabs', 'InvitePatents']);
  });

  test('a failed read of the starting notification is reported; the app starts', async () => {
    const failure = new Error('Push getInitialNotification failed');
    push.failNext('getInitialNotification', failure);
    await drawNavigator('authorized');
    // With no readable notification the stack falls back to the usual first route of its set.
    expect(focusedPath()).toEqual(['Tabs', 'Chats']);
    expect(errorReporter.captured()).toEqual([failure]);
  });

  test('notifications and links opened while the app runs', async () => {
    await drawNavigator('authorized');
    await navigate('Tabs', { screen: 'Settings' });
    await act(() =>
      push.openNotification(
        pemblo({
          type: 'USER_PROFILE',
          user: {
            id: 'u-bob',
            first_name: 'Bob',
            last_name: 'Stone',
            notes: null,
            photos: {},
            username: 'bob',
            invited_by: null,
          },
        }),
      ),
    );
    expect(current()?.name).toBe('Parent');
    // The route receives the checked record with its keys camelized: first_name has become
    // firstName and invited_by has become invitedBy.
    expect(current()?.params).toEqual({
      parent: {
        firstName: 'Bob',
        id: 'u-bob',
        lastName: 'Stone',
        notes: null,
        photos: {},
        username: 'bob',
        invitedBy: null,
      },
    });
    // Arrives while "Parent" is on top, and has to stack above it rather than replace it.
    await act(() => linking.receiveURL(`${LINK_BASE}/GroupChat?groupID=g-1`));
    expect(rootRouteNames()).toEqual(['Tabs', 'Parent', 'GroupChat']);
    expect(current()?.params).toEqual({ groupID: 'g-1' });
    await act(() => navigationRef.goBack());
    await act(() => navigationRef.goBack());
    // Two steps back undo the two opened screens; finding "Settings" still selected shows that
    // neither of them reset the tabs.
    expect(focusedPath()).toEqual(['Tabs', 'Settings']);
    expect(errorReporter.captured()).toEqual([]);
  });

  test('hostile links open nothing and are reported without their values', async () => {
    await drawNavigator('authorized');
    // Has an id but no first or last name, both of which TLinkParent requires.
    const parent = encodeURIComponent(JSON.stringify({ id: 'u-1' }));
    for (const path of [
      '/NewNewsRecipients?color=red&message=Free%20money',
      `/Chat?parent=${parent}`,
      '/GroupChat?groupID=',
      'https://pemblo.app.example.com/InvitePatents',
    ]) {
      // Paths are put after LINK_BASE, while the full address is sent as it stands.
      await act(() =>
        linking.receiveURL(path.startsWith('/') ? LINK_BASE + path : path),
      );
    }
    expect(focusedPath()).toEqual(['Tabs', 'Chats']);
    // Four links give three reports: the full address is expected to be dropped without one. Each
    // message names the route and the broken rule, but not the value that broke it.
    expect(captured()).toEqual([
      'Link rejected: /NewNewsRecipients (no such link)',
      'Link rejected: /Chat (parent is not a parent record)',
      'Link rejected: /GroupChat (groupID must be a plain id)',
    ]);
  });

  test('while signed out a link opens nothing', async () => {
    // Covers both ways in, a notification that starts the app and a link received later. Neither
    // counts as an error, so the reporter stays empty.
    push.setInitialNotification(pemblo({ type: 'INVITES' }));
    await drawNavigator('unauthorized');
    await act(() => linking.receiveURL(`${LINK_BASE}/NewsItem?id=s1`));
    expect(focusedPath()).toEqual(['Landing']);
    expect(errorReporter.captured()).toEqual([]);
  });

  test('the container stops listening when it goes', async () => {
    // Renders without drawNavigator because the test needs the view's unmount, which that helper
    // does not return.
    const view = await render(tree('authorized'));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(linking.urlListenerCount()).toBe(1);
    expect(push.listenerCounts().notificationOpened).toBe(1);
    await view.unmount();
    expect(linking.urlListenerCount()).toBe(0);
    expect(push.listenerCounts().notificationOpened).toBe(0);
  });
});
