/*
 * Drives the name step against a local API server, so the form, the save request, the cached
 * session and the navigation are checked together. `open` puts a session into a new query cache
 * before rendering, which lets the screen start from cached names. Each test then types, presses
 * or submits, and reads the outcome from the rendered fields, the server's request list, the cache
 * entry and the current route. A successful `PUT user` is routed before each test, and a test that
 * needs a failure routes its own reply before it opens the screen.
 */
import { Platform, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wireSession } from '../../../jest/fixtures';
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
import { YourNameScreen } from '.';

let server: ApiServer;

beforeAll(async () => {
  server = await startApiServer();
  // The server's address exists only once it has started, so the client is pointed at it here and
  // not at import time.
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The reply's last name is "Lee" without blanks, which lets a test that types "Lee " tell the
  // server's answer from the typed text.
  server.route({
    'PUT user': {
      body: wireSession({
        first_name: 'Ann',
        last_name: 'Lee',
        username: null,
      }),
    },
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides take the wire's names, such as `first_name`. The keys are camelized before the schema
 * parses them, so the result is read as `firstName`.
 */
const newSession = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(
    camelizeKeys(
      wireSession({
        profile_filled: false,
        first_name: null,
        last_name: null,
        username: null,
        ...overrides,
      }),
    ),
  );

const open = (session = newSession()) => {
  const queryClient = createTestQueryClient();
  // Seeded before the render, since the fields take their starting values from this entry.
  queryClient.setQueryData(['sessions'], session);
  return renderScreen('YourName', YourNameScreen, { queryClient });
};

/**
 * These look the element up on each call, so an assertion after an event reads the current props
 * and not those of an earlier render.
 */
const first = () => screen.getByPlaceholderText('First Name');
const last = () => screen.getByPlaceholderText('Last Name');
const next = () => screen.getByRole('button', { name: 'Next' });

test('on iOS: the texts, empty names for a new parent, the first name focused', async () => {
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('What’s your name?');
  expect(
    screen.getByText('Other parents use real names too'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('First and Last Names')).toBeNull();
  // The session holds null for both names, but the inputs must get an empty string.
  expect([first().props.value, last().props.value]).toEqual(['', '']);
  expect(first().props.autoFocus).toBe(true);
  expect(first().props.placeholderTextColor).toBe('#b0b0b0');
  expect(next()).toBeDisabled();
});

test('the fields start from the cached names', async () => {
  await open(newSession({ first_name: 'Ann', last_name: 'Lee' }));
  expect([first().props.value, last().props.value]).toEqual(['Ann', 'Lee']);
  expect(next()).toBeEnabled();
});

test.each([
  ['', 'Lee', false],
  ['Ann', '', false],
  // Blanks alone are no name; a name with blanks is one.
  [' ', '  ', false],
  ['Ann', ' ', false],
  [' Ann', 'Lee ', true],
  ['Ann', 'Lee', true],
])(
  '"Next" with %j and %j: enabled %s',
  async (firstName, lastName, enabled) => {
    await open();
    await fireEvent.changeText(first(), firstName);
    await fireEvent.changeText(last(), lastName);
    if (enabled) {
      expect(next()).toBeEnabled();
    } else {
      expect(next()).toBeDisabled();
    }
  },
);

test('"Next" saves the names, writes the reply and opens the child step', async () => {
  const { queryClient, currentRoute } = await open();
  await fireEvent.changeText(first(), 'Ann');
  await fireEvent.changeText(last(), 'Lee ');
  // Held before the press, so the saving state lasts long enough to be checked: both inputs locked
  // and "Next" disabled.
  server.hold();
  await fireEvent.press(next());
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect([first().props.editable, last().props.editable]).toEqual([
    false,
    false,
  ]);
  expect(next()).toBeDisabled();
  // The reply updates the cache and the screen, so it is let through inside `act`.
  await act(async () => server.release());

  await waitFor(() => expect(currentRoute()?.name).toBe('YourChildName'));
  // The last name goes out as typed, with its trailing blank. The cache below holds "Lee", which
  // can only have come from the reply.
  expect(
    server.requests.map(
      ({ method, path, body }) => `${method} ${path} ${body}`,
    ),
  ).toEqual(['PUT user {"first_name":"Ann","last_name":"Lee "}']);
  expect(queryClient.getQueryData(['sessions'])).toMatchObject({
    firstName: 'Ann',
    lastName: 'Lee',
  });
});

test('Enter in the first name moves to the last; Enter there saves as "Next" does', async () => {
  const { currentRoute, queryClient } = await open();
  const focus = jest
    .spyOn(TextInput.prototype, 'focus')
    .mockImplementation(() => {});
  // Only focus calls made after this point count, not those from opening the screen.
  focus.mockClear();
  await fireEvent.changeText(first(), 'Ann');
  await fireEvent(first(), 'submitEditing');
  // `contexts` records the `this` of each call, which tells which input was focused. The list must
  // hold exactly one, the last name's.
  expect(focus.mock.contexts).toEqual([
    expect.objectContaining({
      props: expect.objectContaining({ placeholder: 'Last Name' }),
    }),
  ]);
  // The last name is still empty here, so Enter must be ignored just as the disabled "Next" is.
  await fireEvent(last(), 'submitEditing');
  // A save starts within the key's handler: none did.
  expect(queryClient.isMutating()).toBe(0);
  expect(server.requests).toEqual([]);
  await fireEvent.changeText(last(), 'Lee');
  await fireEvent(last(), 'submitEditing');
  await waitFor(() => expect(currentRoute()?.name).toBe('YourChildName'));
  // Counted after navigation: one request in total, so the earlier Enter sent nothing late either.
  expect(server.requests).toHaveLength(1);
  focus.mockRestore();
});

test('a failed save shows nothing and can be retried', async () => {
  server.route({
    'PUT user': { status: 422, body: { errors: ['First name is too long'] } },
  });
  const { queryClient, currentRoute } = await open();
  await fireEvent.changeText(first(), 'Ann');
  await fireEvent.changeText(last(), 'Lee');
  // "Next" must be disabled while the reply is outstanding and usable again once the 422 has
  // arrived.
  await throughHeldReply(
    server,
    queryClient,
    () => fireEvent.press(next()),
    () => expect(next()).toBeDisabled(),
  );
  expect(next()).toBeEnabled();
  expect(first().props.editable).toBe(true);
  expect(currentRoute()?.name).toBe('YourName');
  // The cached name is still null: a failed save must not leave the typed names in the session.
  expect(
    queryClient.getQueryData<TSession>(['sessions'])?.firstName,
  ).toBeNull();
  // A rejected name is an expected answer, so it must not reach the error reporter.
  expect(errorReporter.captured()).toEqual([]);
  await fireEvent.press(next());
  // The route still answers 422, so the retry cannot be recognised by navigation. The test waits
  // for the second reply instead and then counts two requests.
  await act(() => server.replied('PUT user', 2));
  await queriesSettled(queryClient);
  expect(server.requests).toHaveLength(2);
});

describe('on Android', () => {
  // The outer `afterEach` undoes this too, because `restoreAllMocks` also restores replaced
  // properties.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the names consent shows first; "Agree" hides it and focuses nothing', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Cleared before opening, so a focus during the first render would fail the test as well.
    focus.mockClear();
    await open();
    expect(screen.getByText('First and Last Names')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Pemblo collects yours and your kids’ names, so that other parents can find and identify you. Check out our privacy policy or tap “Agree” to proceed.',
      ),
    ).toBeOnTheScreen();
    expect(first().props.autoFocus).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    expect(screen.queryByText('First and Last Names')).toBeNull();
    // A focus might be started by a timer after the consent closes. 150 ms of real time gives such
    // a call the chance to show up before the check.
    await act(() => new Promise(resolve => setTimeout(resolve, 150)));
    expect(focus).not.toHaveBeenCalled();
  });

  test('declining goes back to "Welcome"', async () => {
    const { currentRoute } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    expect(currentRoute()?.name).toBe('Welcome');
    // Declining must leave the server untouched, not just change the route.
    expect(server.requests).toEqual([]);
  });
});
