/*
 * Drives the Chats tab as a parent would, over a fake chat and a served API. `show` mounts the
 * screen, the row helpers turn the drawn list into plain strings, and a test then presses, or lets
 * the chat or the service speak, and compares the rows, the route, the requests sent or the calls
 * the chat received. Tests about timing hold the server's or the chat's answers and release them
 * once the in-between state has been checked.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import { wireParent, wireSession, wireStory } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/renderScreen';
import { settleListsBeforeUnmount } from '../../../jest/listsSettled';
import type { ConversationItem } from '../../chat';
import {
  builtGroup,
  builtUser,
  conversationItem,
  groupAction,
  storyComment,
  textMessage,
  T0,
} from '../../chat/testing/built';
import {
  conversationIdOf,
  createFakeChat,
  deliver,
  serveRecords,
  type FakeChat,
} from '../../chat/testing/fakeChat';
import { COLORS } from '../../utils/colors';
import { ChatsScreen } from './ChatsScreen';

const server = serveApiSignedIn();

// Routes are given again before each test, as some tests reset the server or swap an answer. The
// two DELETE routes answer 204, so deleting or leaving a group succeeds unless a test says
// otherwise.
beforeEach(async () => {
  server.route({
    // With the chat token the fake chat is logged in with.
    'GET sessions': { body: wireSession() },
    'GET user/stories': {
      body: {
        own: [],
        followed: [
          wireStory({
            user: wireParent({ id: 'u-1', username: 'annlee' }),
          }),
        ],
      },
    },
    'GET users/pemblo': { body: wireParent({ id: 'u-pemblo' }) },
    'DELETE user/chat_groups/g-own': { status: 204 },
    'DELETE user/chat_groups/g-other/leave': { status: 204 },
  });
});

/**
 * ME owns OWN_GROUP and BO owns OTHER_GROUP: a long press offers to delete the first and to leave
 * the second.
 */
const ME = builtUser('me-1', 'Sam', 'Ray');
const ANN = builtUser('u-1', 'Ann', 'Lee');
const BO = builtUser('u-2', 'Bo', 'Park');
const OWN_GROUP = builtGroup('g-own', 'Park moms', ME.id);
const OTHER_GROUP = builtGroup('g-other', 'Soccer parents', BO.id);
const MINUTE = 60_000;

// Newest last message first, as the view model keeps them.
const ROWS = (): ConversationItem[] => [
  conversationItem(
    ANN,
    textMessage('40', ANN, 'See you at 5?', { timestamp: T0 }),
  ),
  conversationItem(
    OWN_GROUP,
    groupAction('30', 'member-joined', BO, undefined, {
      timestamp: T0 - 60 * MINUTE,
    }),
  ),
  conversationItem(
    BO,
    textMessage('20', ME, 'Thanks!', { timestamp: T0 - 24 * 60 * MINUTE }),
  ),
  conversationItem(
    OTHER_GROUP,
    storyComment('10', BO, 'Love it', undefined, { timestamp: T0 - 5 }),
  ),
];

/**
 * Mounts the screen with the given fake chat, or with one holding ROWS, and returns once the news
 * strip is drawn, so a test can reach its items at once. The returned `chat` is the fake with its
 * controls and records; the chat the screen itself uses is `chat.chat`.
 */
async function show(given?: FakeChat) {
  const chat = given ?? (await createFakeChat({ conversations: ROWS() }));
  settleListsBeforeUnmount();
  const view = await renderScreen('Tabs', ChatsScreen, { chat: chat.chat });
  await screen.findByTestId('news-list');
  return { ...view, chat };
}

// The texts of a node, a text element with its nested ones as one.
function texts(node: { type: unknown; children: unknown[] }): string[] {
  // Walks the tree depth first. A text with children 'You: ' and a nested text 'Thanks!' gives the
  // single entry 'You: Thanks!', while texts side by side in a view stay separate entries.
  return node.children.flatMap(child => {
    if (typeof child === 'string') {
      return [child];
    }
    const element = child as typeof node;
    return element.type === 'Text' ? [texts(element).join('')] : texts(element);
  });
}

// A row's texts after its avatar's initials.
const rowTexts = (row: Parameters<typeof texts>[0]) => texts(row).slice(1);
/**
 * Uses the query form, which gives an empty array when no row is drawn; the get form would throw
 * in the test without chats.
 */
const rows = () =>
  screen.queryAllByTestId('chat-item').map(row => rowTexts(row).join(' | '));
/**
 * Finds a row by its exact name, the first text after the initials, so a name mentioned in another
 * row's last message does not match.
 */
const row = (name: string) => {
  const found = screen
    .getAllByTestId('chat-item')
    .find(item => rowTexts(item)[0] === name);
  if (!found) {
    throw new Error(`No row of ${name}`);
  }
  return found;
};
const lineOf = (name: string) =>
  within(row(name)).getByTestId('chat-item-line');
/**
 * An unread line differs from a read one in both colour and font, and `toHaveStyle` needs both to
 * match.
 */
const UNREAD = { color: COLORS.mainDark, fontFamily: 'Poppins-Bold' };
const READ = { color: COLORS.darkGrey2, fontFamily: 'Poppins-Medium' };
/**
 * Lists requests in the order sent, the ones made while mounting included. Tests that compare the
 * full list therefore call `server.reset()` after `show`.
 */
const requests = () =>
  server.requests.map(request => `${request.method} ${request.path}`);

test('rows stand newest first, each with its name, time, line and marks', async () => {
  await show();
  expect(screen.getByRole('header')).toHaveTextContent('Chats');
  // T0 reads as 1:05 pm. The last row's message is 5 ms older, which already falls in the minute
  // before and reads 1:04 pm.
  expect(rows()).toEqual([
    'Ann Lee | 1:05 pm | See you at 5?',
    'Park moms | 12:05 pm | Bo Park has joined the group',
    // The time alone, also for a message of another day.
    'Bo Park | 1:05 pm | You: Thanks!',
    'Soccer parents | 1:04 pm | Love it',
  ]);
  // Ann wrote the last message of her chat, so its line is unread; in Bo's chat the last message
  // is the parent's own, so the line is read.
  expect(lineOf('Ann Lee')).toHaveStyle(UNREAD);
  expect(lineOf('Bo Park')).toHaveStyle(READ);
  // Groups show no unread mark.
  expect(lineOf('Soccer parents')).toHaveStyle(READ);
});

test('a tap opens the chat; the header button and the strip’s items open theirs', async () => {
  const { currentRoute, navigation } = await show();
  // Reads the route before going back, so each press starts from the Chats tab and the caller
  // checks a screen that has already been left.
  const opens = async (press: () => Promise<unknown>) => {
    await press();
    const route = currentRoute();
    await act(async () => navigation.goBack());
    return route;
  };
  expect(await opens(() => fireEvent.press(row('Ann Lee')))).toMatchObject({
    name: 'Chat',
    params: { parent: { firstName: 'Ann', id: 'u-1', lastName: 'Lee' } },
  });
  expect(await opens(() => fireEvent.press(row('Park moms')))).toMatchObject({
    name: 'GroupChat',
    params: { groupID: 'g-own' },
  });
  const strip = within(screen.getByTestId('news-list'));
  // The strip holds the parent's own entry first, then the one followed story, labelled with its
  // author's username.
  expect(
    strip.getAllByRole('button').map(item => item.props.accessibilityLabel),
  ).toEqual(['Your News', 'annlee']);
  expect(
    await opens(() =>
      fireEvent.press(strip.getByRole('button', { name: 'Your News' })),
    ),
  ).toMatchObject({ name: 'NewNews' });
  expect(
    await opens(() =>
      fireEvent.press(strip.getByRole('button', { name: 'annlee' })),
    ),
  ).toMatchObject({ name: 'News', params: { userID: 'u-1' } });
  expect(
    await opens(() =>
      fireEvent.press(screen.getByRole('button', { name: 'New group' })),
    ),
  ).toMatchObject({ name: 'NewGroup', params: { screen: 'NewGroupMembers' } });
});

test('a live message moves its row to the top and marks it unread', async () => {
  const { chat } = await show();
  const bo = { schema: 'user', id: BO.id } as const;
  await act(async () => {
    deliver(chat.chat, bo, textMessage('41', BO, 'Running late'));
  });
  // The new message carries no time of its own here and shows as 1:05 pm, the time of T0.
  expect(rows()[0]).toBe('Bo Park | 1:05 pm | Running late');
  // Still four rows: Bo's existing row moved up and no second one was added.
  expect(rows()).toHaveLength(4);
  expect(lineOf('Bo Park')).toHaveStyle(UNREAD);

  // Read in an open chat.
  await act(async () => {
    // '41' is the id of the message just delivered, so reading up to it leaves nothing unread in
    // Bo's chat.
    chat.chat.emitter.emit('messageRead', conversationIdOf(ME.id, bo), '41');
  });
  expect(lineOf('Bo Park')).toHaveStyle(READ);
});

// Each case ends with the requests the API must see and the calls the chat must see. A one-to-one
// chat is deleted through the chat alone, so its request list is empty; a group needs both.
test.each([
  [
    'a one-to-one chat',
    'Ann Lee',
    'Are you sure you want to delete this chat?',
    'Yep, delete it',
    [],
    ['deleteUserConversation u-1'],
  ],
  [
    'a group the parent owns',
    'Park moms',
    'Do you want to delete this group chat?',
    'Yep, delete it',
    ['DELETE user/chat_groups/g-own'],
    ['removeGroupConversation g-own'],
  ],
  [
    'a group someone else owns',
    'Soccer parents',
    'Do you want to leave this group chat?',
    'Yep, leave it',
    ['DELETE user/chat_groups/g-other/leave'],
    ['removeGroupConversation g-other'],
  ],
])(
  'a long press on %s asks, and the button makes the change once',
  async (_, name, text, buttonText, rest, calls) => {
    const { chat } = await show();
    // Drops the requests made while mounting, so the comparison at the end sees only what the
    // dialog sent. The handler routed next answers 204.
    server.reset();
    server.route({}, () => ({ status: 204 }));
    // With both sides held, the first press is still under way when the second arrives. Without
    // the hold the change could finish in between, and the second press would prove nothing.
    chat.hold();
    server.hold();
    await fireEvent(row(name), 'longPress');
    expect(screen.getByText(text)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: buttonText });

    await fireEvent.press(button);
    await fireEvent.press(button);
    // While the change runs the button is disabled and the dialog stays open; it closes only after
    // the release below.
    expect(button).toBeDisabled();
    expect(screen.getByText(text)).toBeOnTheScreen();

    server.release();
    await act(() => chat.release());
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // Exact lists, so a second press that got through would show up as a repeated request or call.
    expect(requests()).toEqual(rest);
    expect(chat.calls).toEqual(calls);
  },
);

test('closing a dialog by its cross or beside it changes nothing', async () => {
  const { chat } = await show();
  // Without this the requests from mounting would still be listed and the empty comparison at the
  // end would fail.
  server.reset();
  await fireEvent(row('Park moms'), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(
    screen.queryByText('Do you want to delete this group chat?'),
  ).toBeNull();
  await fireEvent(row('Ann Lee'), 'longPress');
  await fireEvent.press(screen.getByTestId('confirmation-backdrop'));
  expect(
    screen.queryByText('Are you sure you want to delete this chat?'),
  ).toBeNull();
  expect(requests()).toEqual([]);
  expect(chat.calls).toEqual([]);
});

test('a dialog closes only itself: a leave that ends after its dialog was closed leaves the next one open', async () => {
  await show();
  // The leave stays unanswered until the release, which leaves time to close its dialog and open
  // Ann's. The late end of the leave then calls the first dialog's `onClose`, which must not touch
  // the second.
  server.hold();
  await fireEvent(row('Soccer parents'), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, leave it' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(
    screen.queryByText('Do you want to leave this group chat?'),
  ).toBeNull();
  await fireEvent(row('Ann Lee'), 'longPress');
  server.release();
  // The leave has ended: the group's row is gone.
  await waitFor(() => expect(rows()).toHaveLength(3));
  // Checked only after the row is gone; any earlier, the late close might not have run yet.
  expect(
    screen.getByText('Are you sure you want to delete this chat?'),
  ).toBeOnTheScreen();
});

test('a refused leave closes the dialog and keeps the row', async () => {
  const { chat } = await show();
  // Replaces the 204 from `beforeEach` for this one path.
  server.route({
    'DELETE user/chat_groups/g-other/leave': { status: 500, body: 'down' },
  });
  await fireEvent(row('Soccer parents'), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, leave it' }));
  await waitFor(() =>
    expect(
      screen.queryByText('Do you want to leave this group chat?'),
    ).toBeNull(),
  );
  expect(rows()).toHaveLength(4);
  // The chat is told to remove the group only after the service has accepted the leave, so a
  // refusal leaves no call behind.
  expect(chat.calls).toEqual([]);
});

test('a group left stays out of the list when the service tells of the leave, until the parent is added again', async () => {
  const { chat } = await show();
  const { facade } = chat;
  // Gives the facade the users and the group that the records received below refer to.
  serveRecords(facade, { users: [ME, BO], groups: [OTHER_GROUP] });
  await fireEvent(row('Soccer parents'), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, leave it' }));
  await waitFor(() => expect(rows()).toHaveLength(3));
  expect(chat.calls).toEqual(['removeGroupConversation g-other']);

  // The service tells a member who left of the leave: it stays out.
  await act(async () => {
    facade.receive(facade.actionRecord(OTHER_GROUP.id, 'left', ME.id));
  });
  // Checks the store as well as the rows, as a conversation could come back there without being
  // drawn.
  expect(chat.chat.store.getConversation(OTHER_GROUP.id, 'group')).toBeFalsy();
  expect(rows().map(text => text.split(' | ')[0])).toEqual([
    'Ann Lee',
    'Park moms',
    'Bo Park',
  ]);

  // Added back by the owner: the group is listed again.
  await act(async () => {
    // `sentAt` is in seconds while T0 and MINUTE are in milliseconds, hence the division. Two
    // minutes after T0 the row reads 1:07 pm.
    facade.receive(
      facade.actionRecord(OTHER_GROUP.id, 'added', BO.id, ME.id, {
        sentAt: (T0 + 2 * MINUTE) / 1000,
      }),
    );
  });
  expect(rows()[0]).toBe('Soccer parents | 1:07 pm | Bo Park added Sam Ray');
});

test('without chats the panel under the strip leads to the Parents tab', async () => {
  const { currentRoute } = await show(await createFakeChat());
  expect(rows()).toEqual([]);
  expect(screen.getByText('Start a conversation 👋\uFE0F')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Share news or reach out to some\nof the parents you may know',
    ),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Find parents' }));
  expect(currentRoute()).toMatchObject({
    name: 'Tabs',
    params: { screen: 'Parents' },
  });
});

test('a broken last message shows a placeholder line in its row', async () => {
  // The message type does not allow a null `text`, so the cast is needed to build one.
  const broken = {
    ...textMessage('60', ANN, ''),
    text: null,
  } as unknown as ConversationItem['lastMessage'];
  await show(
    await createFakeChat({ conversations: [conversationItem(ANN, broken)] }),
  );
  expect(rows()).toEqual(['Ann Lee | 1:05 pm | This message can’t be shown']);
});

test('a last message sent at no real time (1e13 s) draws its row without a time', async () => {
  // 1e16 ms is past 8.64e15 ms, the largest time a JavaScript Date can hold, so no clock time can
  // be made from it.
  await show(
    await createFakeChat({
      conversations: [
        conversationItem(
          ANN,
          textMessage('60', ANN, 'Hi', { timestamp: 1e16 }),
        ),
      ],
    }),
  );
  // The time's text is still drawn but empty, which leaves two spaces between the bars.
  expect(rows()).toEqual(['Ann Lee |  | Hi']);
});

test('the list’s view model goes with the screen', async () => {
  const { chat, unmount } = await show();
  // The fake chat records the list view models it hands out; mounting must ask for exactly one,
  // and that one must be destroyed on unmount.
  expect(chat.lists).toHaveLength(1);
  await unmount();
  expect(chat.lists[0].destroyed).toBe(true);
});
