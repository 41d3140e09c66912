/*
 * Opens the profile editor on top of another screen, with a session already in the query cache and
 * a local API server behind it, and follows edits through validation, the username check and the
 * save. The editor closes before the save is answered, so many checks look at what remains after
 * it: the cached session, the chat user and the notices. Tests that depend on the username delay
 * run those steps on a fake clock and go back to real time to wait for the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wirePhotos, wireSession } from '../../../jest/fixtures';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  queriesSettled,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import type { Chat } from '../../chat';
import { createTestChat } from '../../chat/testing';
import { camelizeKeys } from '../../api/camelize';
import { Remote } from '../../api/Remote';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { errorReporter } from '../../platform/errorReporter/memory';
import { imagePicker } from '../../platform/imagePicker/memory';
import { notices } from '../NoticeHost';
import { ProfileEditScreen } from '.';

let server: ApiServer;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Notices live outside the rendered screen, so one left over would show up in the next test.
afterEach(() => notices.clear());

/**
 * Takes the same path as a server reply, from snake case keys to the parsed schema, so its result
 * can be compared with what the app caches.
 */
const session = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(camelizeKeys(wireSession(overrides)));

/**
 * The reply to a save differs on purpose from what the tests send: "Samuel" and "New bio" can have
 * come from the server alone.
 */
const SAVED = wireSession({ first_name: 'Samuel', notes: 'New bio' });

/**
 * The casts give the empty defaults a usable type, since the parameter's type is inferred from
 * them. A username is available unless it is listed in `taken`.
 */
async function open({
  cached = session({ notes: null, photos: wirePhotos }),
  taken = [] as string[],
  chat = undefined as Chat | undefined,
} = {}) {
  const queryClient = createTestQueryClient();
  // Filled before rendering, because the form takes its first values from the cached session.
  queryClient.setQueryData(queryKeys.session, cached);
  server.route({
    'POST sessions/username_availability': request => ({
      body: { available: !taken.includes(JSON.parse(request.body).username) },
    }),
    'PUT user': { body: SAVED },
  });
  const view = await renderOnTop('ProfileEdit', ProfileEditScreen, {
    queryClient,
    chat,
  });
  return { ...view, queryClient };
}

/**
 * Bodies stay raw JSON strings in order of arrival, so a test can also pin the exact keys and
 * their order.
 */
const sent = (method: string, path: string) =>
  server.requests
    .filter(r => r.method === method && r.path === path)
    .map(r => r.body);
const availabilityAsks = () =>
  sent('POST', 'sessions/username_availability').map(
    body => JSON.parse(body).username,
  );

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

test('shows the session and its phone number in international form', async () => {
  await open();
  expect(field('Enter first name')).toHaveDisplayValue('Sam');
  expect(field('Enter last name')).toHaveDisplayValue('Ray');
  expect(field('Enter username')).toHaveDisplayValue('me');
  expect(field('Add a few words about yourself')).toHaveDisplayValue('');
  expect(screen.getByDisplayValue('+1 555 123 0000')).toHaveProp(
    'editable',
    false,
  );
  await waitFor(() => expect(saveButton()).toBeEnabled());
});

test('Save without changes sends the four texts, goes back before the reply, then caches the reply', async () => {
  const { queryClient, currentRoute } = await open();
  await waitFor(() => expect(saveButton()).toBeEnabled());
  // With the reply held back, reaching "Tabs" proves that the editor doesn't wait for it.
  server.hold();
  await fireEvent.press(saveButton());
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  await waitFor(() => expect(sent('PUT', 'user')).toHaveLength(1));
  expect(sent('PUT', 'user')).toEqual([
    '{"first_name":"Sam","last_name":"Ray","notes":"","username":"me"}',
  ]);
  // The cache still has the old session while the save is under way; it changes with the reply,
  // not ahead of it.
  expect(queryClient.getQueryData<TSession>(queryKeys.session)?.firstName).toBe(
    'Sam',
  );

  server.release();
  await waitFor(() =>
    expect(queryClient.getQueryData(queryKeys.session)).toEqual(
      TSession.parse(camelizeKeys(SAVED)),
    ),
  );
  // The username equals the saved one, so there was nothing to ask the server.
  expect(availabilityAsks()).toEqual([]);
});

test('a save brings the parent’s chat user up to date', async () => {
  const { chat, facade } = createTestChat();
  // Logged in with the session's chat token, as the provider would.
  facade.tokens.set('chat-tok', 'me-1');
  await chat.login('chat-tok');
  chat.upsertUser('me-1', {
    avatar: 'https://chat.test/me.png',
    vorplexName: 'Sam R.',
    username: 'me',
    firstName: 'Sam',
    lastName: 'Ray',
  });
  const updated: string[] = [];
  // Subscribed after the user was stored above, so that first write isn't counted and the list
  // holds just what the save causes.
  chat.store.emitter.on('entityUpdated', (kind, id) =>
    updated.push(`${kind} ${id}`),
  );
  await open({ chat });
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await fireEvent.press(saveButton());
  await waitFor(() => expect(updated).toEqual(['users me-1']));
  // Only `firstName` follows the reply. The avatar and `vorplexName` must survive, so the save has
  // to merge into the chat user instead of replacing it.
  expect(chat.store.buildUser('me-1')).toEqual({
    id: 'me-1',
    avatar: 'https://chat.test/me.png',
    vorplexName: 'Sam R.',
    username: 'me',
    firstName: 'Samuel',
    lastName: 'Ray',
  });
});

test('a picked photo travels as its data URI', async () => {
  await open();
  // The answer is set up before the picker opens. Its type "image/jpg" comes out as "image/jpeg"
  // in the data URI that is sent.
  imagePicker.respondWith('library', {
    assets: [{ base64: 'QUJD', type: 'image/jpg' }],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  await fireEvent.press(screen.getByText('Choose from Gallery'));
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await fireEvent.press(saveButton());
  await waitFor(() => expect(sent('PUT', 'user')).toHaveLength(1));
  expect(JSON.parse(sent('PUT', 'user')[0])).toEqual({
    first_name: 'Sam',
    last_name: 'Ray',
    notes: '',
    username: 'me',
    photo: 'data:image/jpeg;base64,QUJD',
  });
});

/** Runs `steps` on a fake clock, then lets the cache's notices run out. */
async function onFakeClock(steps: () => Promise<void>) {
  // These three stay real so that promises and network work can still make progress between the
  // ticks of the fake clock.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  try {
    await steps();
    await act(() => jest.advanceTimersByTimeAsync(20));
  } finally {
    // Runs even when a step throws; otherwise the following tests would inherit the stopped clock.
    jest.useRealTimers();
  }
}
/**
 * The async form lets promises settle between timers, and `act` applies the state changes they
 * cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** A keystroke that, unlike `fireEvent`, doesn't wait for the form's checks. */
const type = (placeholder: string, text: string) =>
  act(() => {
    // The field is looked up anew for each keystroke, so the handler called is the one from the
    // latest render.
    field(placeholder).props.onChangeText(text);
  });

test('keystrokes less than 250 ms apart ask once, for the final name, with a spinner in place of the error', async () => {
  await open({ taken: ['mel'] });
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await onFakeClock(async () => {
    // "mo" is typed at 0 ms and "mel" at 200 ms, which starts the 250 ms wait again. At 449 ms the
    // check is still pending; at 450 ms the single request for "mel" leaves. Without the restart,
    // "mo" would have been asked at 250 ms.
    await type('Enter username', 'mo');
    await tick(200);
    await type('Enter username', 'mel');
    await tick(249);
    expect(screen.getByTestId('username-checking')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    await tick(1);
  });
  // Waited for on the real clock, since the reply comes from the server and not from a timer.
  await waitFor(() =>
    expect(screen.getByText('This username’s taken, sorry')).toBeOnTheScreen(),
  );
  expect(availabilityAsks()).toEqual(['mel']);
  expect(screen.queryByTestId('username-checking')).not.toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();

  // Any change of the form asks again for a changed username.
  await type('Add a few words about yourself', 'Hi');
  // The old verdict disappears as soon as the new check begins, before its answer is in.
  expect(
    screen.queryByText('This username’s taken, sorry'),
  ).not.toBeOnTheScreen();
  await waitFor(() => expect(availabilityAsks()).toEqual(['mel', 'mel']));

  // "melody" isn't in the `taken` list, so the third answer clears the way for Save.
  await type('Enter username', 'melody');
  await waitFor(() =>
    expect(availabilityAsks()).toEqual(['mel', 'mel', 'melody']),
  );
  await waitFor(() => expect(saveButton()).toBeEnabled());
  expect(
    screen.queryByText('This username’s taken, sorry'),
  ).not.toBeOnTheScreen();
});

test('back to the saved username passes without a request; an empty one is required', async () => {
  await open();
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await onFakeClock(async () => {
    await type('Enter username', 'mex');
    await tick(100);
    // "me" replaces "mex" after 100 ms, inside the 250 ms wait, so "mex" is never asked; and "me"
    // is the saved name, which needs no request.
    await type('Enter username', 'me');
    await tick(1000);
    expect(saveButton()).toBeEnabled();
    await type('Enter username', '');
    // Far beyond the 250 ms wait: an empty name must have failed as "Required" without being sent.
    await tick(1000);
  });
  await waitFor(() => expect(screen.getByText('Required')).toBeOnTheScreen());
  expect(saveButton()).toBeDisabled();
  expect(availabilityAsks()).toEqual([]);
});

test('a failed availability request marks the name as taken', async () => {
  await open();
  // Routed after `open`, which sets its own answer for this address and would overwrite an earlier
  // one.
  server.route({
    'POST sessions/username_availability': { status: 503, body: 'down' },
  });
  await type('Enter username', 'someone');
  await waitFor(() =>
    expect(screen.getByText('This username’s taken, sorry')).toBeOnTheScreen(),
  );
  expect(saveButton()).toBeDisabled();
  // The parent sees the failure as a field error, so it isn't reported as an exception as well.
  expect(errorReporter.captured()).toEqual([]);
});

// A refusal's own message is passed on to the parent; the body of a server failure, "oops", is
// not.
test.each([
  [
    'a refusal',
    { status: 422, body: { errors: ['Username is invalid.'] } },
    'Your profile couldn’t be saved: Username is invalid. Please try again.',
  ],
  [
    'a server failure',
    { status: 500, body: 'oops' },
    'Your profile couldn’t be saved. Please try again.',
  ],
])(
  'a failed save (%s) keeps the cached session and tells the parent, though the editor has closed',
  async (_, reply, told) => {
    const cached = session();
    const { queryClient, currentRoute } = await open({ cached });
    server.route({ 'PUT user': reply });
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await fireEvent.changeText(field('Enter first name'), 'Samantha');
    // The edit runs the form's checks again, so Save has to be waited for a second time.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await fireEvent.press(saveButton());
    expect(currentRoute()?.name).not.toBe('ProfileEdit');
    await waitFor(() => expect(notices.current()).toBe(told));
    // Compared by identity: the session put in at the start is still there, and the typed
    // "Samantha" has left no trace.
    expect(queryClient.getQueryData(queryKeys.session)).toBe(cached);
    expect(errorReporter.captured()).toEqual([]);
  },
);

describe('a reply that arrives after the saver signed out', () => {
  const OTHER = session({ id: 'me-2', first_name: 'Jo' });

  // `next` is the session in the cache when the late reply arrives: none, or that of a parent with
  // another id. Both a success and a failure must leave it alone.
  test.each([
    ['saved; nobody signed in since', 200, undefined],
    ['saved; another parent signed in since', 200, OTHER],
    ['failed; nobody signed in since', 500, undefined],
    ['failed; another parent signed in since', 500, OTHER],
  ])('%s: writes nothing back and tells nobody', async (_, status, next) => {
    const { queryClient } = await open();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    if (status !== 200) {
      server.route({ 'PUT user': { status, body: 'oops' } });
    }
    server.hold();
    await fireEvent.press(saveButton());
    // The request has to reach the server before the sign-out below, so that its reply is truly a
    // late one.
    await waitFor(() => expect(sent('PUT', 'user')).toHaveLength(1));
    // As sign-out does it: the reset's refetch is not waited for.
    await act(() => {
      // The reset drops the saver's session from the cache. The refetch it starts may fail, which
      // doesn't matter here.
      queryClient.resetQueries().catch(() => {});
      if (next) {
        queryClient.setQueryData(queryKeys.session, next);
      }
    });
    await act(() => server.release());
    await queriesSettled(queryClient);
    // Shows that the late reply was really handled. Without this, the two checks below would also
    // pass while the save was still pending.
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map(save => save.state.status),
    ).toEqual([status === 200 ? 'success' : 'error']);
    // Either still empty or still the other parent's session, never the saver's reply.
    expect(queryClient.getQueryData(queryKeys.session)).toEqual(next);
    expect(notices.current()).toBeUndefined();
  });
});

test('an emptied name is required and keeps Save off', async () => {
  await open();
  await fireEvent.changeText(field('Enter last name'), '');
  // Validation is asynchronous, so the message is waited for before the button is checked.
  await waitFor(() => expect(screen.getByText('Required')).toBeOnTheScreen());
  expect(saveButton()).toBeDisabled();
});
