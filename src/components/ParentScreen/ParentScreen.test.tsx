/*
 * Tests the parent profile screen and its friend-request hook: what is drawn from the route's
 * short record, from a cached one and from the fetched one, and what a request or an approval does
 * to the query cache. A typical test sets the server's replies, opens the screen with `show`,
 * waits for the Chat button as the sign that the full record is in, then presses and compares the
 * request log. `server.hold()` keeps replies back so that the state in between can be checked,
 * until `server.release()`. `settle` and `friendStatus` read the shared `shown`, so they need an
 * earlier `show`.
 */
import { StackActions } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { appHeaders } from '../../../jest/apiServer';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import { wireChild, wireParent, wireSession } from '../../../jest/fixtures';
import { throughHeldReply } from '../../../jest/heldReply';
import {
  createTestQueryClient,
  mutationsSettled,
  queriesSettled,
  renderScreen,
} from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TPublicUser, TSession } from '../../api/schemas';
import { friendsQuery, queryKeys } from '../../hooks/queries';
import { analytics } from '../../platform/analytics/memory';
import { errorReporter } from '../../platform/errorReporter/memory';
import { PEMBLO_USERNAME } from '../../utils/constants';
import { ParentScreen } from './ParentScreen';
import { useFriendRequests } from './useFriendRequests';

const server = serveApiSignedIn();
let shown: Awaited<ReturnType<typeof renderScreen>> | undefined;

// `shown` is unset until a first `show`, for example when the hook test runs alone, hence the
// `?.`.
afterEach(() => shown?.queryClient.clear());

const ID = 'u-1x';
const USER_PATH = 'users/u-1x';
/**
 * What the route carries before any fetch: no username, friend status or inviter, so the title,
 * the Chat button and the control must wait for a fuller record.
 */
const SHORT = { id: ID, firstName: 'Ann', lastName: 'Lee' };

/**
 * Overrides are spread last, so `friend_status: undefined` replaces 'none' instead of leaving it
 * in place.
 */
const parentOf = (overrides: Record<string, unknown> = {}) =>
  wireParent({ id: ID, friend_status: 'none', ...overrides });

const show = async (queryClient = createTestQueryClient()) => {
  shown = await renderScreen('Parent', ParentScreen, {
    params: { parent: SHORT },
    queryClient,
  });
  return shown;
};

/**
 * The whole log as "METHOD path" strings; comparing it with `toEqual` also proves that no further
 * request was sent.
 */
const requests = () =>
  server.requests.map(request => `${request.method} ${request.path}`);
/** Until the requests out and what their replies set off are done. */
const settle = () => queriesSettled(shown!.queryClient);
/**
 * Throws when the control is missing or reads "Request sent", so each use also checks the label.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to parents' });
const pressAdd = () => fireEvent.press(addButton());
/**
 * Reads the cached record and not the screen; undefined when the cache holds no record for this
 * parent.
 */
const friendStatus = () =>
  shown!.queryClient.getQueryData<TPublicUser>(queryKeys.user(ID))
    ?.friendStatus;

test('shows the route’s record until the fetched one arrives, then the title, chat button and control', async () => {
  // Held before the screen opens, so the first checks see the route's record alone.
  server.hold();
  server.route({
    [`GET ${USER_PATH}`]: {
      body: parentOf({ children: [wireChild({ dob: null })] }),
    },
  });
  const { navigation } = await show();
  expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
  expect(screen.queryByText('Invited by Pemblo')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '' });

  server.release();
  expect(await screen.findByText('Mia')).toBeOnTheScreen();
  // The fetched record has no inviter (`invitedBy` is null in the chat's params below), and the
  // line then names Pemblo.
  expect(screen.getByText('Invited by Pemblo')).toBeOnTheScreen();
  expect(addButton()).toBeEnabled();
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '@annlee' });

  await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  // The chat receives the whole fetched record, not the route's three fields. The match is exact,
  // so a field added to the record has to be added here too.
  expect(screen.getByTestId('route-probe')).toHaveTextContent(
    'Chat {"parent":{"children":[{"dob":null,"gender":"female","id":"kid-1","name":"Mia","notes":null,"photos":{}}],' +
      '"firstName":"Ann","friendStatus":"none","id":"u-1x","lastName":"Lee","notes":null,' +
      '"photos":{"big":"https://img.test/b.jpg","thumb":"https://img.test/t.jpg","thumbSmall":"https://img.test/s.jpg"},' +
      '"username":"annlee","invitedBy":null}}',
    { exact: true },
  );
  // Still one request: opening the chat fetched nothing more for this parent.
  expect(requests()).toEqual([`GET ${USER_PATH}`]);
  expect(appHeaders(server.requests[0])).toEqual({
    accept: 'application/json',
    'x-user-id': 'me-1',
    'x-user-token': 'tok-1',
  });
});

test('a cached record shows at once and is fetched again', async () => {
  server.route({
    [`GET ${USER_PATH}`]: { body: parentOf({ friend_status: 'friend' }) },
  });
  const queryClient = createTestQueryClient();
  // Differs from the server's record in both username and friend status, so the title and the
  // control each show which of the two is on screen.
  queryClient.setQueryData(
    queryKeys.user(ID),
    TPublicUser.parse(camelizeKeys(parentOf({ username: 'cached' }))),
  );
  // Without the hold, the refetch could replace the cached title before it is checked.
  server.hold();
  const { navigation } = await show(queryClient);
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '@cached' });
  expect(addButton()).toBeOnTheScreen();
  server.release();
  await waitFor(() =>
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '@annlee' }),
  );
  expect(screen.queryByRole('button', { name: 'Add to parents' })).toBeNull();
  expect(requests()).toEqual([`GET ${USER_PATH}`]);
});

test('a failed fetch is reported and keeps the route’s record, without chat button or control', async () => {
  server.route({ [`GET ${USER_PATH}`]: { status: 500, body: 'down' } });
  await show();
  // A failed fetch changes nothing on the screen, so the error report is the one sign to wait for.
  await waitFor(() => expect(errorReporter.captured()).toHaveLength(1));
  expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('the official account has the chat button but no invited-by line and no control', async () => {
  server.route({
    [`GET ${USER_PATH}`]: { body: parentOf({ username: PEMBLO_USERNAME }) },
  });
  await show();
  expect(await screen.findByRole('button', { name: 'Chat' })).toBeOnTheScreen();
  // Chat is the single button, which rules out the friend control under either of its labels.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.queryByText(/^Invited by/)).toBeNull();
});

// Each row holds the status, whether the button is enabled (null means no button) and whether the
// note shows. A missing status looks like 'none' on screen, but pressing its button sends nothing.
test.each([
  ['none', true, false],
  ['request_received', true, true],
  ['request_sent', false, false],
  ['friend', null, false],
  [undefined, true, false],
])(
  'friendStatus %j: button enabled %j, note %j',
  async (status, enabled, note) => {
    server.route({
      [`GET ${USER_PATH}`]: { body: parentOf({ friend_status: status }) },
    });
    await show();
    await screen.findByRole('button', { name: 'Chat' });
    // 'request_received' keeps the "Add to parents" label: the same button approves a request, and
    // just the note tells the two apart.
    const label = status === 'request_sent' ? 'Request sent' : 'Add to parents';
    if (enabled === null) {
      expect(screen.queryByText('Add to parents')).toBeNull();
      expect(screen.queryByText('Request sent')).toBeNull();
    } else {
      const button = screen.getByRole('button', { name: label });
      if (enabled) {
        expect(button).toBeEnabled();
      } else {
        expect(button).toBeDisabled();
      }
      // The disabled button is pressed too, to prove that 'request_sent' sends nothing.
      await fireEvent.press(button);
    }
    expect(
      screen.queryByText(
        'This user has requested to add\nyou to their parents list',
      ) !== null,
    ).toBe(note);
    // The rows that expect an empty list would pass too early if a request were still on its way.
    await settle();
    // Only "none" and "request_received" send anything when pressed.
    const sent = requests().filter(request => request !== `GET ${USER_PATH}`);
    // The test sets no reply for either write, so this checks what a press sends and not what the
    // reply then does.
    expect(sent).toEqual(
      status === 'none'
        ? [`POST ${USER_PATH}/friend`]
        : status === 'request_received'
          ? [`PUT ${USER_PATH}/friend/approve`]
          : [],
    );
  },
);

test('a request: one POST for a double press, the reply replaces the record, nothing else', async () => {
  server.route({
    [`GET ${USER_PATH}`]: { body: parentOf() },
    [`POST ${USER_PATH}/friend`]: {
      body: parentOf({ friend_status: 'request_sent', username: 'ann2' }),
    },
  });
  const { navigation } = await show();
  await screen.findByRole('button', { name: 'Chat' });

  // Held once the profile has loaded, so that just the POST waits.
  server.hold();
  await fireEvent.press(addButton());
  // The first press disables the button until the reply.
  await fireEvent.press(addButton());
  await waitFor(() => expect(addButton()).toBeDisabled());
  await act(() => server.release());

  expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  // The reply changes the username as well as the status, so the new title proves that the whole
  // record was replaced.
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '@ann2' });
  expect(requests()).toEqual([`GET ${USER_PATH}`, `POST ${USER_PATH}/friend`]);
  const post = server.requests[1];
  expect(post.body).toBe('');
  expect(appHeaders(post)).toEqual({
    accept: 'application/json',
    'x-user-id': 'me-1',
    'x-user-token': 'tok-1',
  });
  // Sending a request logs no event, whereas an approval logs 'friends'.
  expect(analytics.calls).toEqual([]);
});

// The second reply has no error status, but its body is not a valid parent; it must end the same
// way as a refusal.
test.each([
  ['an error status', { status: 422, body: { errors: ['nope'] } }],
  ['a reply that is not a parent', { body: { id: 7 } }],
])(
  'a request that fails with %s shows, writes and reports nothing; the button works again',
  async (_, reply) => {
    server.route({
      [`GET ${USER_PATH}`]: { body: parentOf() },
      [`POST ${USER_PATH}/friend`]: reply,
    });
    const { queryClient } = await show();
    await screen.findByRole('button', { name: 'Chat' });
    await throughHeldReply(server, queryClient, pressAdd, () =>
      expect(addButton()).toBeDisabled(),
    );
    expect(addButton()).toBeEnabled();
    // Neither the press nor the failure may leave a changed status in the cache.
    expect(friendStatus()).toBe('none');
    expect(errorReporter.captured()).toEqual([]);

    // A second press proves that the button really sends again and does not merely look enabled.
    await fireEvent.press(addButton());
    await settle();
    expect(requests()).toEqual([
      `GET ${USER_PATH}`,
      `POST ${USER_PATH}/friend`,
      `POST ${USER_PATH}/friend`,
    ]);
  },
);

// The columns are the outcome, the status of both refetches and the number of error reports: two
// failed refetches give two reports.
test.each([
  ['succeed', 200, 0],
  ['fail', 500, 2],
])(
  'an approval: the event, the record as a friend, then both refetches in order, which %s',
  async (_, refetchStatus, reports) => {
    // Switches the replies of both GET routes: before it is set they give an open request and no
    // friends, afterwards a friend and a list of one, or the error status.
    let refetching = false;
    server.route({
      [`GET ${USER_PATH}`]: () =>
        refetching && refetchStatus !== 200
          ? { status: refetchStatus, body: 'down' }
          : {
              body: parentOf({
                friend_status: refetching ? 'friend' : 'request_received',
              }),
            },
      'GET user/friends': () =>
        refetching && refetchStatus !== 200
          ? { status: refetchStatus, body: 'down' }
          : { body: refetching ? [parentOf()] : [] },
      [`PUT ${USER_PATH}/friend/approve`]: { body: 'OK' },
    });
    const queryClient = createTestQueryClient();
    // Caches an empty list first, so the length at the end tells whether the refetch replaced it:
    // 1 after a 200, still 0 after a 500.
    await queryClient.prefetchQuery(friendsQuery);
    await show(queryClient);
    await screen.findByRole('button', { name: 'Chat' });

    server.hold();
    // Set after the first load and before the press, so the new replies go to the approval's own
    // refetches.
    refetching = true;
    await fireEvent.press(addButton());
    await fireEvent.press(addButton());
    await waitFor(() => expect(addButton()).toBeDisabled());
    // The event must wait for the server's answer; here the approval is still held.
    expect(analytics.calls).toEqual([]);
    // The approval runs until both refetches are back.
    await act(() => server.release());
    await settle();
    // The profile is fetched again before the friends list, and both come after the PUT; the
    // double press added no second PUT.
    expect(requests()).toEqual([
      'GET user/friends',
      `GET ${USER_PATH}`,
      `PUT ${USER_PATH}/friend/approve`,
      `GET ${USER_PATH}`,
      'GET user/friends',
    ]);
    expect(server.requests[2].body).toBe('');
    expect(analytics.calls).toEqual([['logEvent', 'friends', undefined]]);
    expect(screen.queryByText('Add to parents')).toBeNull();
    // In the failing row this status cannot come from the server: the first GET said
    // 'request_received', the refetch gave a 500 and the PUT answers just 'OK'. The approval
    // itself has to write it.
    expect(friendStatus()).toBe('friend');
    expect(errorReporter.captured()).toHaveLength(reports);
    expect(queryClient.getQueryData(queryKeys.friends)).toHaveLength(
      refetchStatus === 200 ? 1 : 0,
    );
  },
);

test('a failed approval leaves the request open and the button usable', async () => {
  server.route({
    [`GET ${USER_PATH}`]: {
      body: parentOf({ friend_status: 'request_received' }),
    },
    [`PUT ${USER_PATH}/friend/approve`]: { status: 404, body: '' },
  });
  const { queryClient } = await show();
  await screen.findByRole('button', { name: 'Chat' });
  await throughHeldReply(server, queryClient, pressAdd, () =>
    expect(addButton()).toBeDisabled(),
  );
  expect(addButton()).toBeEnabled();
  // The record must not become 'friend' before the server has accepted the approval.
  expect(friendStatus()).toBe('request_received');
  expect(analytics.calls).toEqual([]);
  // A failed approval is not reported, unlike a failed fetch of the profile.
  expect(errorReporter.captured()).toEqual([]);
});

test('two presses that land before the redraw send one request', async () => {
  server.route({
    [`POST ${USER_PATH}/friend`]: {
      body: parentOf({ friend_status: 'request_sent' }),
    },
  });
  const queryClient = createTestQueryClient();
  // Runs the hook without the screen, so no disabled button can swallow the second call, and no
  // profile GET appears in the log.
  const { result } = await renderHook(() => useFriendRequests(ID), {
    wrapper: ({ children }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    ),
  });
  server.hold();
  // Both calls come from the same render's result, before any state change can be drawn, so the
  // hook itself has to stop the second one.
  await act(async () => {
    result.current.sendRequest();
    result.current.sendRequest();
  });
  await act(() => server.release());
  await queriesSettled(queryClient);
  // The cache held no record for this parent, so the reply creates one and does not depend on an
  // earlier fetch.
  expect(
    queryClient.getQueryData<TPublicUser>(queryKeys.user(ID))?.friendStatus,
  ).toBe('request_sent');
  expect(requests()).toEqual([`POST ${USER_PATH}/friend`]);
  // This client never becomes `shown`, so the `afterEach` above does not clear it.
  queryClient.clear();
});

describe('a reply that arrives after sign-out writes nothing', () => {
  // The session lives in the query cache, so `clear()` signs the parent out and writing another id
  // signs in someone else.
  const signedIn = (queryClient: QueryClient, id: string) =>
    queryClient.setQueryData(
      queryKeys.session,
      TSession.parse(camelizeKeys(wireSession({ id }))),
    );

  // In the second row a session exists again when the reply lands, so it is not enough to check
  // that someone is signed in: it must be the same parent.
  test.each([
    ['signed out', undefined],
    ['another parent signed in', 'me-2'],
  ])('a sent request, %s meanwhile', async (_, next) => {
    server.route({
      [`GET ${USER_PATH}`]: { body: parentOf() },
      [`POST ${USER_PATH}/friend`]: {
        body: parentOf({ friend_status: 'request_sent' }),
      },
    });
    const queryClient = createTestQueryClient();
    signedIn(queryClient, 'me-1');
    await show(queryClient);
    await screen.findByRole('button', { name: 'Chat' });
    server.hold();
    await fireEvent.press(addButton());
    // The sign-out drops the request from the cache; its reply still comes.
    const sent = queryClient.getMutationCache().getAll();
    await act(async () => {
      queryClient.clear();
      if (next) {
        signedIn(queryClient, next);
      }
    });
    await act(() => server.release());
    // The cleared cache no longer lists the mutation, so it is awaited through the reference taken
    // before.
    await mutationsSettled(sent);
    await settle();
    // Proves that the reply did arrive and was accepted; otherwise the missing record below could
    // be due to a failed request.
    expect(sent.map(mutation => mutation.state.status)).toEqual(['success']);
    expect(queryClient.getQueryData(queryKeys.user(ID))).toBeUndefined();
  });

  test('an approval, signed out meanwhile: no event, no record, no refetch', async () => {
    server.route({
      [`GET ${USER_PATH}`]: {
        body: parentOf({ friend_status: 'request_received' }),
      },
      [`PUT ${USER_PATH}/friend/approve`]: { body: 'OK' },
    });
    const queryClient = createTestQueryClient();
    signedIn(queryClient, 'me-1');
    await show(queryClient);
    await screen.findByRole('button', { name: 'Chat' });
    server.hold();
    await fireEvent.press(addButton());
    // Taken before `clear()` empties the mutation cache.
    const sent = queryClient.getMutationCache().getAll();
    await act(async () => queryClient.clear());
    await act(() => server.release());
    await mutationsSettled(sent);
    await settle();
    expect(sent.map(mutation => mutation.state.status)).toEqual(['success']);
    // No GET follows the PUT: the refetches are skipped as well, since they would fetch for a
    // session that has ended.
    expect(requests()).toEqual([
      `GET ${USER_PATH}`,
      `PUT ${USER_PATH}/friend/approve`,
    ]);
    expect(analytics.calls).toEqual([]);
    expect(queryClient.getQueryData(queryKeys.user(ID))).toBeUndefined();
  });
});

test('leaving the screen does not cancel a request: its reply still reaches the cache', async () => {
  server.route({
    [`GET ${USER_PATH}`]: { body: parentOf() },
    [`POST ${USER_PATH}/friend`]: {
      body: parentOf({ friend_status: 'request_sent' }),
    },
  });
  const { navigation } = await show();
  await screen.findByRole('button', { name: 'Chat' });
  server.hold();
  await fireEvent.press(addButton());
  // `replace` removes the profile from the stack; a screen pushed on top would leave it mounted.
  await act(() => navigation.dispatch(StackActions.replace('Landing')));
  expect(screen.queryByText('Ann Lee')).toBeNull();
  server.release();
  // The profile is gone from the screen, so the reply can be seen in the cache alone.
  await waitFor(() => expect(friendStatus()).toBe('request_sent'));
});

test('the inviter’s line opens their profile in place: the header waits for their record', async () => {
  const bo = wireParent({
    id: 'u-2',
    first_name: 'Bo',
    last_name: 'Ray',
    username: 'bo',
  });
  server.route({
    [`GET ${USER_PATH}`]: { body: parentOf({ invited_by: bo }) },
    'GET users/u-2': { body: { ...bo, friend_status: 'friend' } },
  });
  const { navigation, currentRoute, settled } = await show();
  const line = await screen.findByText('Invited by Bo Ray');
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '@annlee' });
  // Held before the press, so the header can be checked while the inviter's record is still
  // missing.
  server.hold();
  await fireEvent.press(line);
  // The route keeps its name and gets new params, just the three short fields, although the
  // inviter's fuller record was at hand.
  expect(currentRoute()).toMatchObject({
    name: 'Parent',
    params: { parent: { firstName: 'Bo', id: 'u-2', lastName: 'Ray' } },
  });

  await settled();
  expect(navigation.getCurrentOptions()).toMatchObject({ title: '' });
  expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
  server.release();
  await waitFor(() =>
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '@bo' }),
  );
  expect(screen.getByRole('button', { name: 'Chat' })).toBeOnTheScreen();
});
