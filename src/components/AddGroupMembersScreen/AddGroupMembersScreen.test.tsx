/*
 * Renders the screen for adding group members above the tabs, against a local API server. `show`
 * puts a group with Ann as its one user into the query cache, routes the list of offered parents
 * and the add request, and waits for the list. Tests then choose rows by name, press Add, and
 * compare the requests the server got, the cached group and the current route. The server is
 * shared by all tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wireGroup, wireParent } from '../../../jest/fixtures';
import { pressHandlerOf } from '../../../jest/pressHandler';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  queriesSettled,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { Remote } from '../../api/Remote';
import { TGroup } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { hostModal } from '../UI/testing';
import { AddGroupMembersScreen } from '.';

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
afterEach(() => shown?.queryClient.clear());

const ANN = wireParent({ id: 'u-1', first_name: 'Ann', last_name: 'Lee' });
const BO = wireParent({ id: 'u-2', first_name: 'Bo', last_name: 'Ray' });
const CY = wireParent({ id: 'u-3', first_name: 'Cy', last_name: 'Day' });
const DEE = wireParent({ id: 'u-4', first_name: 'Dee', last_name: 'Fox' });
/**
 * `future` tells who can still be added: false marks a parent already in the group, true one who
 * can be chosen.
 */
const OFFERED = [
  { ...ANN, future: false },
  { ...BO, future: true },
  { ...CY, future: true },
  { ...DEE, future: true },
];
const GROUP = wireGroup({ id: 'g-1', users: [ANN] });
const FUTURE = 'user/chat_groups/g-1/members/future_members';
const NOTE = 'Looks like this parent\nhas been added by\nsomeone else 🙌';

/**
 * `offered` is `unknown` so that a test can also answer with something that is not a list.
 */
async function show({ offered = OFFERED as unknown } = {}) {
  const queryClient = createTestQueryClient();
  // The group goes through the same key conversion and schema as a wire answer, so cached users
  // have `firstName`, not `first_name`.
  queryClient.setQueryData(
    queryKeys.group('g-1'),
    TGroup.parse(camelizeKeys(GROUP)),
  );
  server.route({
    [`GET ${FUTURE}?page=1`]: { body: offered },
    'POST user/chat_groups/g-1/members': { body: {} },
  });
  shown = await renderOnTop('AddGroupMembers', AddGroupMembersScreen, {
    params: { groupID: 'g-1' },
    queryClient,
  });
  await queriesSettled(queryClient);
  // Lets short timers run inside `act`, so the updates they cause are applied before the test goes
  // on.
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  return shown;
}

/**
 * Presses are awaited one by one, so the order of the names is the order of choosing.
 */
const choose = async (...names: string[]) => {
  for (const name of names) {
    await fireEvent.press(screen.getByText(name));
  }
};
/**
 * Gives null when there is no button, so a test can check that Add is missing as well as press it.
 */
const add = () => screen.queryByRole('button', { name: 'Add' });
const posts = () =>
  server.requests
    .filter(request => request.method === 'POST')
    .map(request => `${request.path} ${request.body}`);
/**
 * Read from the cache and not from the screen, which has closed after a successful add.
 */
const cachedNames = () =>
  shown!.queryClient
    .getQueryData<TGroup>(queryKeys.group('g-1'))!
    .users.map(user => user.firstName);

test('asks for the first page of who could join', async () => {
  await show();
  // Just one request: the group itself comes from the cache.
  expect(server.requests.map(r => `${r.method} ${r.path}`)).toEqual([
    `GET ${FUTURE}?page=1`,
  ]);
});

test('Add sends the chosen in the order of choosing, puts them at the end of the group and closes', async () => {
  const { currentRoute } = await show();
  expect(add()).toBeNull();
  // Dee is pressed before Bo although Bo stands first in the list. The ids must go out as u-4, u-2
  // and the cached group must read Ann, Dee, Bo, which list order would not give.
  await choose('Dee Fox', 'Bo Ray');
  await fireEvent.press(add()!);
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  expect(posts()).toEqual([
    'user/chat_groups/g-1/members {"members":{"user_ids":["u-4","u-2"]}}',
  ]);
  expect(cachedNames()).toEqual(['Ann', 'Dee', 'Bo']);
  const [, dee] = shown!.queryClient.getQueryData<TGroup>(
    queryKeys.group('g-1'),
  )!.users;
  // `future` belongs to the offered row only and must not be carried into the group's users.
  expect(dee).not.toHaveProperty('future');
  expect(
    shown!.queryClient.getQueryData<TGroup>(queryKeys.group('g-1'))!
      .membersCount,
  ).toBe(2);
});

test('a member already in shows the note and stays as they are', async () => {
  await show();
  await choose('Ann Lee');
  expect(screen.getByText(NOTE)).toBeOnTheScreen();
  // Pressing a member opens the note but chooses nobody, so Add does not appear.
  expect(add()).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));
  expect(screen.queryByText(NOTE)).toBeNull();
  await choose('Ann Lee');
  // The event React Native sends a modal for the Android back button; it must dismiss the note
  // just as GOT IT does.
  await fireEvent(hostModal(), 'requestClose');
  expect(screen.queryByText(NOTE)).toBeNull();
});

test('only members offered: every row marked, no Add, and the note on every press', async () => {
  await show({
    offered: [
      { ...ANN, future: false },
      { ...BO, future: false },
    ],
  });
  expect(screen.getAllByTestId('selected-check')).toHaveLength(2);
  await choose('Bo Ray');
  expect(screen.getByText(NOTE)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await choose('Ann Lee');
  expect(screen.getByText(NOTE)).toBeOnTheScreen();
  expect(add()).toBeNull();
});

test('a double tap adds once and closes once; Add is off while it runs', async () => {
  const { currentRoute } = await show();
  await choose('Cy Day');
  // The answer is held back so that the add is still running while the button's state is checked.
  server.hold();
  // The handler is taken once and called twice within one `act`, before a new render can disable
  // the button. The second call must therefore be stopped by the handler's own logic, not by the
  // disabled state.
  const tap = pressHandlerOf(add()!);
  await act(() => {
    tap();
    tap();
  });
  await waitFor(() => expect(posts()).toHaveLength(1));
  await waitFor(() => expect(add()).toBeDisabled());
  server.release();
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  // Counted again after everything has settled, so a second request sent late would be noticed
  // too.
  await queriesSettled(shown!.queryClient);
  expect(posts()).toHaveLength(1);
  expect(cachedNames()).toEqual(['Ann', 'Cy']);
});

test('a failed add keeps the modal and its choice, to try again', async () => {
  const { currentRoute } = await show();
  // Replaces the successful answer that `show` routed; the test routes success again before the
  // second try.
  server.route({
    'POST user/chat_groups/g-1/members': { status: 422, body: {} },
  });
  await choose('Cy Day');
  await fireEvent.press(add()!);
  await queriesSettled(shown!.queryClient);
  expect(currentRoute()?.name).toBe('AddGroupMembers');
  expect(add()).toBeEnabled();
  expect(cachedNames()).toEqual(['Ann']);
  server.route({ 'POST user/chat_groups/g-1/members': { body: {} } });
  // Nobody is chosen again before this press, so Cy being added shows that the choice outlived the
  // failure.
  await fireEvent.press(add()!);
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  expect(cachedNames()).toEqual(['Ann', 'Cy']);
});

test('a list that fails to load invites parents over', async () => {
  // The answer arrives but is no list; the screen then shows the same text as for an empty one.
  await show({ offered: 'not a list' });
  expect(screen.getByText('It feels lonely here 😕')).toBeOnTheScreen();
});

test('a group id that is not a plain id sends nothing and shows the empty list', async () => {
  const queryClient = createTestQueryClient();
  // Rendered without `show`, which always opens g-1. Put into the path as it is, this id would
  // lead elsewhere: `user/chat_groups/../users/members` resolves to `user/users/members`. So no
  // request at all may go out.
  shown = await renderOnTop('AddGroupMembers', AddGroupMembersScreen, {
    params: { groupID: '../users' },
    queryClient,
  });
  await queriesSettled(queryClient);
  expect(server.requests).toEqual([]);
  expect(screen.getByText('It feels lonely here 😕')).toBeOnTheScreen();
});
