/*
 * Takes the child's name step from typing to the next screen, with the real API client talking to
 * a test server. Saving creates a child when the session has none and updates the existing one
 * otherwise; the reply is merged into the cached session, the profile is marked as filled, and
 * only then does the screen move on to the username step. The tests read three traces of this: the
 * requests sent, the cached session and the current route. The last test calls the marking
 * function directly, without rendering the screen.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wireChild, wireSession } from '../../../jest/fixtures';
import { throughHeldReply } from '../../../jest/heldReply';
import {
  createTestQueryClient,
  queriesSettled,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { Remote } from '../../api/Remote';
import { TSession } from '../../api/schemas';
import { errorReporter } from '../../platform/errorReporter/memory';
import { YourChildNameScreen } from '.';
import { markProfileFilled } from './YourChildNameScreen';

let server: ApiServer;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Both routes answer with the id kid-9, so a child created by the first can be updated through
  // the second within one test.
  server.route({
    'POST family/children': { body: wireChild({ id: 'kid-9', name: 'Mia' }) },
    'PUT family/children/kid-9': {
      body: wireChild({ id: 'kid-9', name: 'Mia' }),
    },
  });
});

// After the names step: names set, the profile not yet filled.
const session = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(
    camelizeKeys(
      wireSession({ profile_filled: false, username: null, ...overrides }),
    ),
  );

const open = (cached?: TSession) => {
  const queryClient = createTestQueryClient();
  if (cached) {
    queryClient.setQueryData(['sessions'], cached);
  }
  return renderScreen('YourChildName', YourChildNameScreen, { queryClient });
};

const nameField = () => screen.getByPlaceholderText('First Name');
const next = () => screen.getByRole('button', { name: 'Next' });
const pressNext = () => fireEvent.press(next());
/**
 * Method, path and raw body in one string, in the order sent: one comparison covers create or
 * update, the child's id and the name.
 */
const sent = () =>
  server.requests.map(({ method, path, body }) => `${method} ${path} ${body}`);
const cached = (queryClient: { getQueryData: (key: string[]) => unknown }) =>
  queryClient.getQueryData(['sessions']) as TSession | undefined;

test.each(['ios', 'android'] as const)(
  'on %s: the texts, and the name field focused',
  async os => {
    // Set before rendering, so code that reads the platform while it renders sees this value.
    jest.replaceProperty(Platform, 'OS', os);
    await open(session());
    expect(screen.getByRole('header')).toHaveTextContent(
      'Enter your child’s name',
    );
    expect(
      screen.getByText('You can edit or add more kids later'),
    ).toBeOnTheScreen();
    expect(nameField().props.autoFocus).toBe(true);
    expect(nameField().props.value).toBe('');
    expect(next()).toBeDisabled();
  },
);

test('a name of blanks alone keeps "Next" off, and Enter sends nothing then', async () => {
  const { queryClient } = await open(session());
  await fireEvent.changeText(nameField(), '   ');
  expect(next()).toBeDisabled();
  await fireEvent(nameField(), 'submitEditing');
  // A save starts within the key's handler: none did.
  expect(queryClient.isMutating()).toBe(0);
  expect(sent()).toEqual([]);
  // A leading blank does not matter: one character that is not blank turns the button on.
  await fireEvent.changeText(nameField(), ' Mia');
  expect(next()).toBeEnabled();
});

test('Enter saves the name as "Next" does', async () => {
  const { currentRoute } = await open(session());
  await fireEvent.changeText(nameField(), 'Mia');
  await fireEvent(nameField(), 'submitEditing');
  await waitFor(() => expect(currentRoute()?.name).toBe('UserName'));
  expect(sent()).toHaveLength(1);
});

test('a first child is created; the profile counts as filled; on to "UserName"', async () => {
  const { queryClient, currentRoute } = await open(session());
  await fireEvent.changeText(nameField(), 'Mia');
  await fireEvent.press(next());
  await waitFor(() => expect(currentRoute()?.name).toBe('UserName'));
  expect(sent()).toEqual(['POST family/children {"name":"Mia"}']);
  // The match is partial: it checks that the filled flag and the new child were added while the
  // parent's own names were kept.
  expect(cached(queryClient)).toMatchObject({
    profileFilled: true,
    firstName: 'Sam',
    lastName: 'Ray',
    children: [{ id: 'kid-9', name: 'Mia' }],
  });
});

test('a child already in the session is filled in and updated', async () => {
  const { currentRoute } = await open(
    session({ children: [wireChild({ id: 'kid-9', name: 'Mi' })] }),
  );
  expect(nameField().props.value).toBe('Mi');
  await fireEvent.changeText(nameField(), 'Mia');
  await fireEvent.press(next());
  await waitFor(() => expect(currentRoute()?.name).toBe('UserName'));
  // The session's child supplies both the starting text and the id in the path, so the same button
  // updates instead of creating.
  expect(sent()).toEqual(['PUT family/children/kid-9 {"name":"Mia"}']);
});

test('a second press while the save runs sends nothing', async () => {
  // The held reply keeps the first save pending, so the second press lands while it runs; a
  // repeated save would show as two entries in the log.
  server.hold();
  const { currentRoute } = await open(session());
  await fireEvent.changeText(nameField(), 'Mia');
  await fireEvent.press(next());
  await waitFor(() => expect(next()).toBeDisabled());
  await fireEvent.press(next());
  await act(async () => server.release());
  await waitFor(() => expect(currentRoute()?.name).toBe('UserName'));
  expect(sent()).toHaveLength(1);
});

test('"Profile not filled": the child stays, no step on, and the next press updates it', async () => {
  const { queryClient, currentRoute } = await open(
    session({ last_name: null }),
  );
  await fireEvent.changeText(nameField(), 'Mia');
  await throughHeldReply(server, queryClient, pressNext, () =>
    expect(next()).toBeDisabled(),
  );
  expect(next()).toBeEnabled();
  expect(currentRoute()?.name).toBe('YourChildName');
  // The create itself succeeded: the child is in the session although marking the profile failed
  // for want of a last name. That is why the next press finds an id and sends a PUT, not a second
  // POST.
  expect(cached(queryClient)).toMatchObject({
    profileFilled: false,
    children: [{ id: 'kid-9', name: 'Mia' }],
  });

  await fireEvent.press(next());
  // The route does not change here, so the written reply is the sign that the second save has been
  // answered.
  await act(() => server.replied('PUT family/children/kid-9'));
  await queriesSettled(queryClient);
  expect(sent()[1]).toBe('PUT family/children/kid-9 {"name":"Mia"}');
  expect(errorReporter.captured()).toEqual([]);
});

test('a failed save shows nothing and leaves the session as it was', async () => {
  server.route({ 'POST family/children': { status: 500, body: '' } });
  const { queryClient, currentRoute } = await open(session());
  await fireEvent.changeText(nameField(), 'Mia');
  await throughHeldReply(server, queryClient, pressNext, () =>
    expect(next()).toBeDisabled(),
  );
  expect(next()).toBeEnabled();
  expect(currentRoute()?.name).toBe('YourChildName');
  expect(cached(queryClient)?.children).toEqual([]);
  expect(errorReporter.captured()).toEqual([]);
});

test.each([
  ['no session', 'Session is empty', undefined],
  ['no last name', 'Profile not filled', session({ last_name: null })],
  ['an empty first name', 'Profile not filled', session({ first_name: '' })],
])(
  'marking the profile filled with %s fails: %s',
  (_, message, cachedSession) => {
    // An error object makes Jest compare the whole message, where a string would match a part of
    // it. An empty first name counts as missing just as a null last name does.
    expect(() => markProfileFilled(cachedSession)).toThrow(new Error(message));
  },
);
