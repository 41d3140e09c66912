/*
 * Mounts the profile screen in a test navigator, with the session placed in the query cache
 * instead of fetched. Presses are followed through a probe that prints the route reached, and the
 * header title is read from the navigation options. Changing the cached session afterwards shows
 * that the title keeps up with it. `ProfileTitle` is rendered on its own at the end.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { wireChild, wireSession } from '../../../jest/fixtures';
import {
  createTestQueryClient,
  renderScreen,
} from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { ProfileScreen } from './ProfileScreen';
import { ProfileTitle } from './ProfileTitle';

const sessionOf = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(camelizeKeys(wireSession(overrides)));

/**
 * Kept outside the tests so that both a test body and the cleanup reach the client of the latest
 * render.
 */
let queryClient = createTestQueryClient();
// Drops the entries, and with them their collection timers.
afterEach(() => queryClient.clear());

/**
 * The session has to be in the cache before rendering, so that the first render already finds it.
 * Called without one, the cache stays empty.
 */
const show = (session?: TSession) => {
  queryClient = createTestQueryClient();
  if (session) {
    queryClient.setQueryData(queryKeys.session, session);
  }
  return renderScreen('Profile', ProfileScreen, { queryClient });
};

test('the own profile with its children, and where each press leads', async () => {
  const session = sessionOf({
    children: [wireChild({ id: 'k 1', name: 'Mia', dob: null })],
  });
  const { navigation } = await show(session);
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '@me' });
  expect(screen.getByText('Invited by Pemblo')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Only parents in your list will\nsee kids on your profile',
    ),
  ).toBeOnTheScreen();

  // Pairs of the text to press and the probe's text, which is the route name followed by its
  // params as JSON. A child's card passes its id, while the add button passes an empty object.
  const presses: Array<[string, string]> = [
    ['Mia', 'KidProfileEdit {"kidID":"k 1"}'],
    ['Add another 👶', 'KidProfileEdit {}'],
    ['Sam Ray', 'ProfileEdit'],
  ];
  for (const [target, probe] of presses) {
    await fireEvent.press(screen.getByText(target));
    expect(screen.getByTestId('route-probe')).toHaveTextContent(probe, {
      exact: true,
    });
    // Returns to the profile, so the next target is looked up on the screen it belongs to.
    await act(() => navigation.goBack());
  }
});

test('without children the view ends after the invited-by line, the button and note still there', async () => {
  await show(sessionOf());
  expect(
    screen.getByRole('button', { name: 'Add another 👶' }),
  ).toBeOnTheScreen();
  // The profile block is pressable but has no button role, and neither has the line about Pemblo,
  // so the add button is the one match.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

test('the title follows the session: a changed username, or none', async () => {
  const { navigation } = await show(sessionOf());
  await act(async () => {
    queryClient.setQueryData(queryKeys.session, sessionOf({ username: 'sam' }));
  });
  await waitFor(() =>
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '@sam' }),
  );
  await act(async () => {
    queryClient.setQueryData(queryKeys.session, sessionOf({ username: null }));
  });
  await waitFor(() =>
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '' }),
  );
});

test('without a session it draws nothing and leaves the title alone', async () => {
  const { navigation } = await show();
  expect(screen.queryByText('Add another 👶')).toBeNull();
  // The key itself must be absent, which differs from the empty title of a session without a
  // username.
  expect(navigation.getCurrentOptions()).not.toHaveProperty('title');
});

test('ProfileTitle: one centred line, weight 500, 15 points, dark', async () => {
  await render(<ProfileTitle>@annlee</ProfileTitle>);
  const title = screen.getByText('@annlee');
  expect(title.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontFamily: 'Poppins-Medium',
    fontSize: 15,
    textAlign: 'center',
    color: '#191919',
  });
});
