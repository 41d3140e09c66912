/*
 * Runs the group screen inside a navigator against a stubbed server and a signed-in chat. `show`
 * must come first in each test: it fills the chat, sets the replies, renders and waits, and leaves
 * the result in `shown`, which other helpers read. The group lives in two places, the chat's store
 * and the query cache, and the tests check both after a change. What reaches the server is judged
 * from the recorded requests other than GET, compared as whole strings.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import { wireGroup, wireParent } from '../../../jest/fixtures';
import { pressHandlerOf } from '../../../jest/pressHandler';
import { renderOnTop } from '../../../jest/renderOnTop';
import { queriesSettled } from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TGroup } from '../../api/schemas';
import { loggedInChat } from '../../chat/testing';
import type { GroupEntity } from '../../chat/types';
import { queryKeys } from '../../hooks/queries';
import { GroupScreen } from '.';

const server = serveApiSignedIn();
/**
 * Set by `show`; still undefined in the clean-up if the very first render failed.
 */
let shown: Awaited<ReturnType<typeof renderOnTop>> | undefined;

// Empties the cache, so that no query or mutation of one test is left for the next.
afterEach(() => shown?.queryClient.clear());

const ANN = wireParent({ id: 'u-1', first_name: 'Ann', last_name: 'Lee' });
const BO = wireParent({ id: 'u-2', first_name: 'Bo', last_name: 'Ray' });
const ME = wireParent({ id: 'me-1', first_name: 'Sam', last_name: 'Ray' });
// The owner comes third from the server.
const SOCCER = wireGroup({
  id: 'g-1',
  name: 'Soccer parents',
  link: 'soccer',
  info: 'Saturday mornings',
  members_count: 3,
  owner_id: 'me-1',
  users: [ANN, BO, ME],
});
/**
 * The chat's copy of the same group. It carries no id, which `upsertGroup` takes separately, and
 * names the owner `owner` where the server says `owner_id`.
 */
const STORED: GroupEntity = {
  info: 'Saturday mornings',
  link: 'soccer',
  membersCount: 3,
  name: 'Soccer parents',
  owner: 'me-1',
};
const PATH = 'user/chat_groups/g-1';

/**
 * Signs in the owner unless told otherwise; `stored: null` starts with a chat that does not hold
 * the group yet.
 */
async function show({
  userID = 'me-1',
  stored = STORED as GroupEntity | null,
} = {}) {
  const { chat, facade } = await loggedInChat(userID);
  if (stored) {
    chat.upsertGroup('g-1', stored);
  }
  // Gives the group a conversation, so that the exit tests have something to lose.
  chat.store.update({
    conversations: new Map([
      ['group_g-1', { with: { schema: 'group', id: 'g-1' }, messages: [] }],
    ]),
  });
  // Only the group itself has a reply of its own. Any other GET gets 404 and any write an empty
  // 200, so deleting, leaving and removing succeed unless a test routes them otherwise.
  server.route({ [`GET ${PATH}`]: { body: SOCCER } }, request => ({
    status: request.method === 'GET' ? 404 : 200,
    body: {},
  }));
  shown = await renderOnTop('Group', GroupScreen, {
    params: { groupID: 'g-1' },
    chat,
  });
  await queriesSettled(shown.queryClient);
  // The list draws its rows a moment after each change of its data.
  await settle();
  return { ...shown, chat, facade };
}

/**
 * A real 50 ms wait inside `act`, so that the updates the list makes on its own timers are applied
 * before the next check.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));
/**
 * The members in the order they are drawn. The pattern is anchored at both ends, so a longer text
 * containing a name does not count.
 */
const names = () =>
  screen
    .queryAllByText(/^(Ann Lee|Bo Ray|Sam Ray)$/)
    .map(text => text.props.children);
/**
 * One line per write: method, path, body. A request without a body therefore ends in a blank, as
 * in the expected `DELETE` lines below.
 */
const writes = () =>
  server.requests
    .filter(request => request.method !== 'GET')
    .map(request => `${request.method} ${request.path} ${request.body}`);
/**
 * Opens the menu and returns one string per item, joining the texts of an item that is drawn in
 * several pieces.
 */
const openMenu = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Group menu' }));
  return screen.queryAllByRole('menuitem').map(item =>
    within(item)
      .queryAllByText(/.+/)
      .map(text => text.props.children)
      .join(''),
  );
};
/**
 * Looked up at each call, so that a check sees the button as it is now, not as it was before a
 * render.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const cachedGroup = () =>
  shown!.queryClient.getQueryData<TGroup>(queryKeys.group('g-1'));

// `show` has already waited for the queries, so what appears after the upsert is owed to the
// chat's copy.
test('nothing but the header until the chat holds the group', async () => {
  const { chat } = await show({ stored: null });
  expect(screen.queryByText('Members')).toBeNull();
  await act(() => chat.upsertGroup('g-1', STORED));
  await settle();
  expect(screen.getByText('Soccer parents')).toBeOnTheScreen();
  expect(screen.getByText('/soccer')).toBeOnTheScreen();
  expect(screen.getByText('Saturday mornings')).toBeOnTheScreen();
  expect(screen.getByText('Members')).toBeOnTheScreen();
});

test('the owner first, then the members as the server sent them; no remove buttons yet', async () => {
  await show();
  expect(names()).toEqual(['Sam Ray', 'Ann Lee', 'Bo Ray']);
  expect(screen.getByText('Owner')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
});

// The signed-in ID alone decides: `me-1` equals the stored owner, `u-2` does not. The comparison
// also fixes the order of the items.
test.each([
  ['the owner', 'me-1', ['Edit group', 'Delete it']],
  ['a member', 'u-2', ['Add members', 'Leave group']],
])('%s sees their own menu', async (_, userID, items) => {
  await show({ userID });
  expect(await openMenu()).toEqual(items);
});

test('"Add members", under the details or in a member’s menu, opens the choice of parents', async () => {
  const { currentRoute, navigation } = await show({ userID: 'u-2' });
  await fireEvent.press(screen.getByRole('button', { name: 'Add members' }));
  expect(currentRoute()).toMatchObject({
    name: 'AddGroupMembers',
    params: { groupID: 'g-1' },
  });
  // Back to the group first; otherwise the second check would pass on the route the first press
  // had opened.
  await act(() => navigation.goBack());
  await shown!.settled();
  await openMenu();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Add members' }));
  expect(currentRoute()).toMatchObject({
    name: 'AddGroupMembers',
    params: { groupID: 'g-1' },
  });
});

describe('editing', () => {
  const RENAMED = wireGroup({
    ...SOCCER,
    name: 'Soccer moms',
    link: 'soccer-moms',
    photos: {},
  });

  // Leaves the form open with a new name and link, the info and picture untouched and nothing
  // saved. The link is typed with its slash as the field shows it, while the form keeps
  // `soccer-moms`.
  async function edit(reply: { status?: number; body: unknown }) {
    const view = await show();
    server.route({
      [`GET ${PATH}`]: { body: SOCCER },
      [`PUT ${PATH}`]: reply,
    });
    // The form replaces the details only after this press, so the fields below cannot be found
    // earlier.
    await openMenu();
    await fireEvent.press(screen.getByText('Edit group'));
    await fireEvent.changeText(
      screen.getByDisplayValue('Soccer parents'),
      'Soccer moms',
    );
    await fireEvent.changeText(
      screen.getByDisplayValue('/soccer'),
      '/soccer-moms',
    );
    return view;
  }

  test('Save sends the changed properties without the picture, stores the reply and leaves edit mode', async () => {
    const { chat } = await edit({ body: RENAMED });
    // The owner may remove everyone else meanwhile.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
    await fireEvent.press(save());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Group menu' })).toBeTruthy(),
    );
    // The body is compared as text, so the order of its keys counts: info, link, name. No `photo`
    // key appears because no picture was picked.
    expect(writes()).toEqual([
      `PUT ${PATH} {"chat_group":{"info":"Saturday mornings","link":"soccer-moms","name":"Soccer moms"}}`,
    ]);
    expect(screen.getByText('Soccer moms')).toBeOnTheScreen();
    expect(screen.getByText('/soccer-moms')).toBeOnTheScreen();
    // The cache must hold the reply as the API layer would give it: keys in camel case, then
    // parsed by the schema.
    expect(cachedGroup()).toEqual(TGroup.parse(camelizeKeys(RENAMED)));
    // An empty set of photos leaves none in the chat.
    expect(chat.store.entities.groups.get('g-1')).toEqual({
      info: 'Saturday mornings',
      link: 'soccer-moms',
      membersCount: 3,
      name: 'Soccer moms',
      owner: 'me-1',
    });
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  test('a link of another group: "Already taken!" and still editing; Save works again', async () => {
    // The server's sentence must match the one the form looks for exactly; what the parent reads
    // is the form's own shorter text.
    await edit({
      status: 422,
      body: { errors: ['Link has already been taken'] },
    });
    await fireEvent.press(save());
    expect(await screen.findByText('Already taken!')).toBeOnTheScreen();
    expect(save()).toBeEnabled();
    expect(screen.getByDisplayValue('Soccer moms')).toBeOnTheScreen();
  });

  test('another failure shows nothing and keeps what was typed', async () => {
    await edit({ status: 500, body: { errors: ['Boom'] } });
    await fireEvent.press(save());
    // First the request must have gone out, then its failure be handled. Without both waits the
    // checks for absent texts could pass before the reply came.
    await waitFor(() => expect(writes()).toHaveLength(1));
    await queriesSettled(shown!.queryClient);
    expect(save()).toBeEnabled();
    expect(screen.queryByText('Already taken!')).toBeNull();
    expect(screen.queryByText('Boom')).toBeNull();
    expect(screen.getByDisplayValue('/soccer-moms')).toBeOnTheScreen();
  });

  test('a double tap saves once; Save is off while it runs', async () => {
    await edit({ body: RENAMED });
    // Holds the reply back, so that the save is still running when the button is checked.
    server.hold();
    // Takes the handler once and calls it twice in one `act`, so the second tap comes before a
    // render could disable the button.
    const tap = pressHandlerOf(save());
    await act(() => {
      tap();
      tap();
    });
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(save()).toBeDisabled();
    server.release();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Group menu' })).toBeTruthy(),
    );
    // Counted again after the reply, in case the second tap had only been delayed.
    expect(writes()).toHaveLength(1);
  });

  test('an emptied name is refused with "Required" and nothing is sent', async () => {
    await edit({ body: RENAMED });
    await fireEvent.changeText(screen.getByDisplayValue('Soccer moms'), '');
    await fireEvent.press(save());
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    // The message above shows that validation has finished, so an empty list here means the save
    // was stopped, not merely pending.
    expect(writes()).toEqual([]);
  });
});

describe('removing a member', () => {
  // Goes as far as the open question: edit mode, where the remove buttons are, then the button in
  // the named member's row.
  async function ask(name: string) {
    await openMenu();
    await fireEvent.press(screen.getByText('Edit group'));
    // Climbs two levels from the name to its row; a change in how the row is nested changes this
    // count.
    const row = screen.getByText(name).parent!.parent!;
    await fireEvent.press(within(row).getByRole('button', { name: 'Remove' }));
    expect(
      screen.getByText('Remove this parent from the group?'),
    ).toBeOnTheScreen();
  }
  const confirm = () => screen.getByRole('button', { name: 'Remove them' });

  test('asks first, then removes them from the server and the list', async () => {
    await show();
    await ask('Ann Lee');
    await fireEvent.press(confirm());
    expect(screen.queryByText('Remove this parent from the group?')).toBeNull();
    await waitFor(() => expect(names()).toEqual(['Sam Ray', 'Bo Ray']));
    expect(writes()).toEqual([`DELETE ${PATH}/members/u-1 `]);
    // Removing takes the member out of the cached `users` but leaves the count alone: two names
    // are listed while it still says 3.
    expect(cachedGroup()?.membersCount).toBe(3);
  });

  test('closing the question removes nobody', async () => {
    await show();
    await ask('Bo Ray');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Remove this parent from the group?')).toBeNull();
    expect(writes()).toEqual([]);
    expect(names()).toEqual(['Sam Ray', 'Ann Lee', 'Bo Ray']);
  });

  test('a double tap removes once; a failure keeps the member', async () => {
    await show();
    server.route({ [`DELETE ${PATH}/members/u-2`]: { status: 500 } });
    await ask('Bo Ray');
    const tap = pressHandlerOf(confirm());
    await act(() => {
      tap();
      tap();
    });
    // Waits for the failure to be handled, so that a row dropped too early would show in the names
    // below.
    await queriesSettled(shown!.queryClient);
    expect(writes()).toEqual([`DELETE ${PATH}/members/u-2 `]);
    expect(names()).toEqual(['Sam Ray', 'Ann Lee', 'Bo Ray']);
  });

  test('a member gone from the cache meanwhile leaves the list as it is', async () => {
    await show();
    await ask('Bo Ray');
    // Cuts the cached users to the first, Ann, while the question about Bo is open. The confirmed
    // removal then finds nobody to take out and must not drop Ann instead.
    await act(() =>
      shown!.queryClient.setQueryData<TGroup>(
        queryKeys.group('g-1'),
        group => group && { ...group, users: group.users.slice(0, 1) },
      ),
    );
    await fireEvent.press(confirm());
    await queriesSettled(shown!.queryClient);
    expect(names()).toEqual(['Ann Lee']);
  });
});

// Each row gives the user, the menu item, the question, its button and the one request expected;
// leaving has its own path under the group's.
test.each([
  [
    'the owner deletes',
    'me-1',
    'Delete it',
    'Are you sure you want to delete the group?',
    'Yep, delete it',
    `DELETE ${PATH} `,
  ],
  [
    'a member leaves',
    'u-2',
    'Leave group',
    'Are you sure you want to leave this group?',
    'Yep, leave it',
    `DELETE ${PATH}/leave `,
  ],
])(
  '%s the group: asked first, then on the Chats tab, and its chat is gone for good',
  async (_, userID, item, question, button, request) => {
    // The first round closes the question and must send nothing; the second shows that it can be
    // asked again and then confirmed.
    const { chat, facade, currentRoute } = await show({ userID });
    await openMenu();
    await fireEvent.press(screen.getByText(item));
    expect(screen.getByText(question)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(question)).toBeNull();
    expect(writes()).toEqual([]);

    await openMenu();
    await fireEvent.press(screen.getByText(item));
    // Both taps run before a render can close the question, so the single request expected below
    // relies on the exit accepting only its first call.
    const tap = pressHandlerOf(screen.getByRole('button', { name: button }));
    await act(() => {
      tap();
      tap();
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
    expect(currentRoute()?.params).toEqual({ screen: 'Chats' });
    await queriesSettled(shown!.queryClient);
    expect(writes()).toEqual([request]);
    expect(chat.store.getConversation('g-1', 'group')).toBeUndefined();
    // The service tells the parent of the leave: it stays gone.
    facade.receive(facade.actionRecord('g-1', 'left', userID));
    expect(chat.store.getConversation('g-1', 'group')).toBeUndefined();
  },
);

// The parent is taken to the Chats tab before the server answers, so the route changes even here;
// only the conversation depends on success.
test('a failed delete keeps the chat', async () => {
  const { chat, currentRoute } = await show();
  server.route({ [`DELETE ${PATH}`]: { status: 500 } });
  await openMenu();
  await fireEvent.press(screen.getByText('Delete it'));
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, delete it' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  // The tab opens without waiting for the reply, so the refusal must be handled before the chat is
  // checked.
  await queriesSettled(shown!.queryClient);
  expect(chat.store.getConversation('g-1', 'group')).toBeDefined();
});
