/*
 * Runs the whole new-group modal against a test API server, from choosing parents to the chat that
 * opens at the end. `show` seeds the session, sets the routes and renders the modal over the tabs;
 * the small helpers then act as the user does, and the tests read the outcome from the screen, the
 * navigation state, the recorded requests, the analytics calls and the chat store. Server and API
 * remote are shared by the tests, so requests and authentication are set anew before each one.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import {
  wireChild,
  wireGroup,
  wireParent,
  wirePhotos,
  wireSession,
} from '../../../jest/fixtures';
import { pressHandlerOf } from '../../../jest/pressHandler';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  queriesSettled,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { Remote } from '../../api/Remote';
import { TSession } from '../../api/schemas';
import { createTestChat } from '../../chat/testing';
import { queryKeys } from '../../hooks/queries';
import { analytics } from '../../platform/analytics/memory';
import { imagePicker } from '../../platform/imagePicker/memory';
import { NewGroupNavigator } from '.';

let server: ApiServer;
let shown: Awaited<ReturnType<typeof renderOnTop>> | undefined;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await API.setAuthentication({ userID: 'me-1', token: 'tok-1' });
});
// Optional, since a test may fail before `show` has assigned anything.
afterEach(() => shown?.queryClient.clear());

const ANN = wireParent({
  id: 'u-1',
  first_name: 'Ann',
  last_name: 'Lee',
  children: [wireChild({ name: 'Mia' })],
});
const BO = wireParent({ id: 'u-2', first_name: 'Bo', last_name: 'Ray' });
const CY = wireParent({ id: 'u-3', first_name: 'Cy', last_name: 'Day' });
const CREATED = wireGroup({
  id: 'g-9',
  name: 'Chess club',
  link: 'chess',
  info: '',
  members_count: 3,
  owner_id: 'me-1',
  photos: wirePhotos,
});

/**
 * The session goes into the query cache before the render, so the owner's row has its name without
 * a request. The routes are set before it too, as the friends are asked for once the first step
 * mounts. A test that wants another reply calls `server.route` again afterwards.
 */
async function show({ session = {} as Record<string, unknown> } = {}) {
  const { chat, facade } = createTestChat();
  // The cached session's chat token logs in as its parent.
  facade.tokens.set('chat-tok', 'me-1');
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession(session))),
  );
  server.route({
    'GET user/friends': { body: [ANN, BO, CY] },
    'POST user/chat_groups': { body: CREATED },
  });
  shown = await renderOnTop('NewGroup', NewGroupNavigator, {
    params: { screen: 'NewGroupMembers' },
    queryClient,
    chat,
  });
  await queriesSettled(queryClient);
  await settle();
  return { ...shown, chat };
}

/**
 * Waits 50 ms inside `act`, so that updates made by timers are drawn before the next look at the
 * screen.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));
const choose = async (...names: string[]) => {
  for (const name of names) {
    await fireEvent.press(screen.getByText(name));
  }
};
const next = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await shown!.settled();
  await settle();
};
/**
 * Names in the order they are drawn, the owner's included. The pattern is anchored: "Sam" matches
 * only when it is the whole text, so "Sam " with a trailing space would be missing from the
 * result.
 */
const members = () =>
  screen
    .queryAllByText(/^(Ann Lee|Bo Ray|Cy Day|Sam Ray|Sam)$/)
    .map(text => text.props.children);
const create = () => screen.getByRole('button', { name: 'Create' });
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const nameIt = async () => {
  await type('Enter the name of your group', 'Chess club');
  await type('/kindergarten', 'chess');
};
/**
 * Bodies as the raw JSON text, so the comparisons below also fix the order of the keys.
 */
const posts = () =>
  server.requests
    .filter(request => request.method === 'POST')
    .map(request => request.body);
/**
 * The buttons share the name "Remove", so the right one is looked up inside the row: two parents
 * up from the name's text. A change in the nesting of the row breaks this helper.
 */
const removeRow = (name: string) =>
  fireEvent.press(
    within(screen.getByText(name).parent!.parent!).getByRole('button', {
      name: 'Remove',
    }),
  );

test('the parents chosen, in the order of choosing, under the owner; back keeps the choice', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'New Group' })).toBeTruthy();
  await choose('Bo Ray', 'Ann Lee', 'Cy Day');
  await next();
  expect(members()).toEqual(['Sam Ray', 'Bo Ray', 'Ann Lee', 'Cy Day']);
  expect(screen.getByText('Mia')).toBeOnTheScreen();
  const ownerRow = screen.getByText('Sam Ray').parent!.parent!;
  expect(within(ownerRow).getByText('Owner')).toBeOnTheScreen();
  // Three for four rows: the owner cannot be removed.
  expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(3);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await shown!.settled();
  expect(screen.getByRole('header', { name: 'New Group' })).toBeTruthy();
  // A press toggles. The first step still has Ann ticked from before, so this drops her; had going
  // back cleared the choice, she would be the only parent in the next list.
  await choose('Ann Lee');
  await next();
  expect(members()).toEqual(['Sam Ray', 'Bo Ray', 'Cy Day']);
});

test('Create sends the form and the parents left, opens the new chat in the modal’s place and keeps the group with its picture', async () => {
  const { chat, currentRoute, navigation } = await show();
  await choose('Bo Ray', 'Ann Lee', 'Cy Day');
  await next();
  await nameIt();
  await removeRow('Ann Lee');
  expect(members()).toEqual(['Sam Ray', 'Bo Ray', 'Cy Day']);
  // The form keeps what was typed while parents are dropped.
  expect(screen.getByDisplayValue('/chess')).toBeOnTheScreen();
  imagePicker.respondWith('library', {
    assets: [{ base64: 'QUJD', type: 'image/png' }],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  await fireEvent.press(screen.getByText('Choose from Gallery'));

  await fireEvent.press(create());
  await waitFor(() => expect(currentRoute()?.name).toBe('GroupChat'));
  expect(currentRoute()?.params).toEqual({ groupID: 'g-9' });
  // "NewGroup" is gone from the root routes, so going back from the chat leads to the tabs and not
  // to the finished form.
  expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual([
    'Tabs',
    'GroupChat',
  ]);
  // Ann's u-1 is missing after her removal and the owner's me-1 is not sent at all. The link goes
  // without the slash the field shows, and `photo` comes last because `newGroupBody` adds it only
  // when there is one.
  expect(posts()).toEqual([
    '{"chat_group":{"name":"Chess club","info":"","link":"chess","chat_group_members_attributes":[{"user_id":"u-2"},{"user_id":"u-3"}],"photo":"data:image/png;base64,QUJD"}}',
  ]);
  expect(analytics.calls.filter(call => call[0] === 'logEvent')).toEqual([
    ['logEvent', 'group', undefined],
  ]);
  // The store has the group from the reply alone, with the wire's `thumb_small` and
  // `members_count` under their camel-case names.
  expect(chat.store.buildGroup('g-9')).toEqual({
    id: 'g-9',
    info: '',
    link: 'chess',
    membersCount: 3,
    name: 'Chess club',
    owner: 'me-1',
    photos: {
      big: wirePhotos.big,
      thumb: wirePhotos.thumb,
      thumbSmall: wirePhotos.thumb_small,
    },
  });
});

test('with every chosen parent dropped the group is made with its owner alone', async () => {
  const { currentRoute } = await show();
  await choose('Bo Ray');
  await next();
  await nameIt();
  await removeRow('Bo Ray');
  expect(members()).toEqual(['Sam Ray']);
  await fireEvent.press(create());
  await waitFor(() => expect(currentRoute()?.name).toBe('GroupChat'));
  // The member list is sent empty rather than left out, while `photo`, never picked, has no key.
  expect(posts()).toEqual([
    '{"chat_group":{"name":"Chess club","info":"","link":"chess","chat_group_members_attributes":[]}}',
  ]);
});

test('a double tap creates once and opens the chat once', async () => {
  const { currentRoute, navigation } = await show();
  await choose('Bo Ray');
  await next();
  await nameIt();
  // Keeps the reply back until `release`, so the state between the tap and the answer can be
  // looked at.
  server.hold();
  // Taken once, so both taps call the handler of the same render; the disabled button drawn later
  // cannot be what stops the second.
  const tap = pressHandlerOf(create());
  await act(() => {
    tap();
    tap();
  });
  await waitFor(() => expect(posts()).toHaveLength(1));
  await waitFor(() => expect(create()).toBeDisabled());
  server.release();
  await waitFor(() => expect(currentRoute()?.name).toBe('GroupChat'));
  await queriesSettled(shown!.queryClient);
  // Counted again after everything has settled, to catch a second request that came late.
  expect(posts()).toHaveLength(1);
  expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual([
    'Tabs',
    'GroupChat',
  ]);
});

// The last column holds the notes expected on the screen: a taken link gets one at its field, any
// other failure none, not even the server's own "Boom".
test.each([
  [
    'a link of another group',
    { status: 422, body: { errors: ['Link has already been taken'] } },
    ['Already taken!'],
  ],
  ['another failure', { status: 500, body: { errors: ['Boom'] } }, []],
])('%s leaves the screen as it was, to try again', async (_, reply, notes) => {
  const { currentRoute } = await show();
  await choose('Bo Ray');
  await next();
  await nameIt();
  // Replaces the successful reply that `show` had set for the same route.
  server.route({ 'POST user/chat_groups': reply });
  await fireEvent.press(create());
  await queriesSettled(shown!.queryClient);
  expect(currentRoute()?.name).toBe('NewGroupCreate');
  expect(create()).toBeEnabled();
  expect(screen.queryAllByText(/^(Already taken!|Boom)$/).length).toBe(
    notes.length,
  );
  expect(screen.getByDisplayValue('Chess club')).toBeOnTheScreen();
  // The event is logged only on success, so a refused group leaves no trace in the analytics.
  expect(analytics.calls.filter(call => call[0] === 'logEvent')).toEqual([]);
});

test('an unnamed group is refused with "Required" and nothing is sent', async () => {
  await show();
  await choose('Bo Ray');
  await next();
  await fireEvent.press(create());
  // Two notes: neither of the fields that `nameIt` fills has been touched.
  await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));
  expect(posts()).toEqual([]);
});

test('an owner without a last name shows their first name alone', async () => {
  await show({ session: { last_name: null, profile_filled: false } });
  await choose('Bo Ray');
  await next();
  expect(members()).toEqual(['Sam', 'Bo Ray']);
});

test('the first step closes the modal', async () => {
  const { currentRoute } = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await shown!.settled();
  expect(currentRoute()?.name).toBe('Tabs');
});
