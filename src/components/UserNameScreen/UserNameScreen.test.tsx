/*
 * Drives the username screen from typed text to saved session, with the real client pointed at one
 * test API server. A typed name waits out the debounce and is asked about; the answer decides the
 * badge, the subheading and the Done button, and a save writes its reply into the cached session.
 * The server's routes and the map of delayed answers are shared, so they are set afresh before
 * each test. Held replies and recorded requests let the tests look at the states between asking
 * and answering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  startApiServer,
  type ApiServer,
  type Reply,
} from '../../../jest/apiServer';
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
import { UserNameScreen } from '.';

const AVAILABILITY = 'POST sessions/username_availability';
/**
 * The screen asks about the empty name on opening, so listing it here makes that first answer a
 * taken one.
 */
const TAKEN = ['bob', ''];

let server: ApiServer;
// Answers by username; a username named here is answered only once the
// answer for the other one is written.
let answeredAfter: Record<string, string>;

/** The availability asks for `username`. */
const asking =
  (username: string) =>
  ({ path, body }: { path: string; body: string }) =>
    path === 'sessions/username_availability' &&
    JSON.parse(body).username === username;

/**
 * Looks the name up when its request comes in, so a test sets the order before it types. With
 * answeredAfter.an = 'bob', the request for "an" waits here until the reply to "bob" is written,
 * and then answers that "an" is free.
 */
const answer = async ({ body }: { body: string }): Promise<Reply> => {
  const { username } = JSON.parse(body);
  if (answeredAfter[username] !== undefined) {
    await server.replied(asking(answeredAfter[username]));
  }
  return { body: { available: !TAKEN.includes(username) } };
};

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  answeredAfter = {};
  server.route({
    [AVAILABILITY]: answer,
    'PUT user': { body: wireSession({ username: 'ann' }) },
  });
});

/**
 * The cached session starts with a null username, so a name found there later can only come from
 * the save's reply.
 */
const open = () => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    ['sessions'],
    TSession.parse(camelizeKeys(wireSession({ username: null }))),
  );
  return renderScreen('UserName', UserNameScreen, { queryClient });
};

const field = () => screen.getByPlaceholderText('@username');
const done = () => screen.getByRole('button', { name: 'Done' });
/**
 * Gives the badge's test id, or null when none shows. The query throws on more than one match, so
 * this also holds the screen to a single badge.
 */
const badge = () => screen.queryByTestId(/^username-/)?.props.testID ?? null;
const asked = () =>
  server.requests
    .filter(({ path }) => path === 'sessions/username_availability')
    .map(({ body }) => body);
const subheading = (text: string) =>
  expect(screen.getByText(text)).toBeOnTheScreen();

test('the check runs for the empty username as the screen opens', async () => {
  await open();
  expect(screen.getByRole('header')).toHaveTextContent(
    'Pick a unique username',
  );
  await waitFor(() => expect(badge()).toBe('username-taken'));
  // The stand-in calls the empty username taken; the screen follows it.
  expect(asked()).toEqual(['{"username":""}']);
  subheading('This username’s taken, sorry');
  expect(done()).toBeDisabled();
});

test('a free username: hidden until it settles, then checked, then "Done" saves it', async () => {
  const { queryClient, currentRoute } = await open();
  await waitFor(() => expect(asked()).toHaveLength(1));
  // "an" is replaced before it settles, so the list of asked names below has no entry for it. The
  // at sign stays in the field but is not part of the name sent.
  await fireEvent.changeText(field(), 'an');
  await fireEvent.changeText(field(), '@ann');
  expect(field().props.value).toBe('@ann');
  expect(badge()).toBeNull();
  expect(done()).toBeDisabled();
  subheading('Parents can use it to find you');

  await waitFor(() => expect(badge()).toBe('username-available'));
  expect(asked()).toEqual(['{"username":""}', '{"username":"ann"}']);
  expect(done()).toBeEnabled();

  // Holding the replies keeps the save pending, long enough to see the field locked and the button
  // off before the release.
  server.hold();
  await fireEvent.press(done());
  await waitFor(() => expect(field().props.editable).toBe(false));
  expect(done()).toBeDisabled();
  await act(async () => server.release());
  await waitFor(() =>
    expect(queryClient.getQueryData<TSession>(['sessions'])?.username).toBe(
      'ann',
    ),
  );
  expect(server.requests.at(-1)).toMatchObject({
    method: 'PUT',
    path: 'user',
    body: '{"username":"ann"}',
  });
  // The new session state changes the routes; the screen goes nowhere.
  expect(currentRoute()?.name).toBe('UserName');
});

test('Enter saves as "Done" does, once the name is known to be free', async () => {
  const { queryClient } = await open();
  await fireEvent.changeText(field(), 'ann');
  // Enter runs the same handler as the button, which checks for a free name itself; without a
  // known answer the press is dropped, not kept for later.
  await fireEvent(field(), 'submitEditing');
  await queriesSettled(queryClient);
  expect(server.requests.filter(r => r.method === 'PUT')).toEqual([]);
  await waitFor(() => expect(badge()).toBe('username-available'));
  await fireEvent(field(), 'submitEditing');
  await waitFor(() =>
    expect(queryClient.getQueryData<TSession>(['sessions'])?.username).toBe(
      'ann',
    ),
  );
});

test('a taken username says so and keeps "Done" disabled', async () => {
  await open();
  await fireEvent.changeText(field(), 'bob');
  await waitFor(() => expect(asked()).toContain('{"username":"bob"}'));
  await waitFor(() => expect(badge()).toBe('username-taken'));
  subheading('This username’s taken, sorry');
  expect(done()).toBeDisabled();
});

test('a username asked before shows its answer at once and is asked again', async () => {
  const { queryClient } = await open();
  await fireEvent.changeText(field(), 'ann');
  await waitFor(() => expect(badge()).toBe('username-available'));
  await fireEvent.changeText(field(), 'bob');
  await waitFor(() => expect(badge()).toBe('username-taken'));

  // With the second answer held back, the badge below can only come from the first one, kept in
  // the query cache under this name.
  server.hold();
  await fireEvent.changeText(field(), 'ann');
  await waitFor(() =>
    expect(asked().filter(body => body.includes('ann'))).toHaveLength(2),
  );
  expect(badge()).toBe('username-available');
  expect(done()).toBeEnabled();
  await act(() => server.release());
  await queriesSettled(queryClient);
  expect(badge()).toBe('username-available');
});

test('answers out of order: only the answer for the settled username shows', async () => {
  const { queryClient } = await open();
  answeredAfter.an = 'bob';
  await fireEvent.changeText(field(), 'an');
  // "an" must have been asked before "bob" is typed, or the debounce would skip it and there would
  // be no late answer to test. Each name has its own cache entry.
  await waitFor(() => expect(asked()).toContain('{"username":"an"}'));
  await fireEvent.changeText(field(), 'bob');
  await waitFor(() => expect(badge()).toBe('username-taken'));
  // The late answer for "an" (free) arrives and changes nothing.
  await act(() => server.replied(asking('an')));
  await queriesSettled(queryClient);
  expect(badge()).toBe('username-taken');
  expect(done()).toBeDisabled();
});

test('a failed check is reported; an unanswered username shows no badge', async () => {
  server.route({
    // Other names still get the normal answer, so the opening check succeeds and the one captured
    // error belongs to "zed". The check is not retried, so it is reported once.
    [AVAILABILITY]: ({ body }) =>
      body.includes('zed') ? { status: 500, body: '' } : answer({ body }),
  });
  await open();
  await fireEvent.changeText(field(), 'zed');
  await waitFor(() => expect(errorReporter.captured()).toHaveLength(1));
  expect(badge()).toBeNull();
  subheading('Parents can use it to find you');
  expect(done()).toBeDisabled();
});

test('a failed save shows nothing and "Done" works again', async () => {
  server.route({
    [AVAILABILITY]: answer,
    'PUT user': {
      status: 422,
      body: { errors: ['Username has already been taken'] },
    },
  });
  const { queryClient } = await open();
  await fireEvent.changeText(field(), 'ann');
  await waitFor(() => expect(done()).toBeEnabled());
  // Done is expected to be off while the save is pending and on again after it, since the name is
  // still known to be free.
  await throughHeldReply(
    server,
    queryClient,
    () => fireEvent.press(done()),
    () => expect(done()).toBeDisabled(),
  );
  expect(server.requests.at(-1)?.method).toBe('PUT');
  expect(done()).toBeEnabled();
  expect(field().props.editable).toBe(true);
  expect(queryClient.getQueryData<TSession>(['sessions'])?.username).toBeNull();
  // A refused save is not passed to the reporter, unlike a failed availability check.
  expect(errorReporter.captured()).toEqual([]);
});
