/*
 * Drives the one-to-one chat screen against a faked API and an in-memory chat, and checks what a
 * parent sees and what is asked of the chat. A test usually registers its API replies, builds a
 * fake chat, renders through `show()` and waits in `settle()`, then presses, types, scrolls or
 * delivers messages. Replies, sends and history pages can be held and later released or failed,
 * which is how the states in between are observed. The server and the last rendered screen are
 * shared at module level, so `show()` has to run before `settle()`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { serveApiSignedIn } from '../../../../jest/signedInApi';
import { wireChild, wireParent } from '../../../../jest/fixtures';
import { renderOnTop } from '../../../../jest/renderOnTop';
import { queriesSettled } from '../../../../jest/renderScreen';
import {
  listsSettled,
  settleListsBeforeUnmount,
} from '../../../../jest/listsSettled';
import type { BuiltMessage } from '../../../chat';
import {
  builtUser,
  friendRequest,
  groupAction,
  storyComment,
  T0,
  textMessage,
  unknownMessage,
} from '../../../chat/testing/built';
import {
  createFakeChat,
  deliver,
  userEntity,
  type FakeChat,
} from '../../../chat/testing/fakeChat';
import { queryKeys } from '../../../hooks/queries';
import type { ChatParams } from '../../Navigator/types';
import { ChatScreen } from './ChatScreen';

const server = serveApiSignedIn();

/**
 * The parent holding the device; messages built with this sender are expected as `own-bubble`,
 * those from `ANN` as `their-bubble`.
 */
const ME = builtUser('me-1', 'Sam', 'Ray');
const ANN = builtUser('u-1', 'Ann', 'Lee');
/**
 * Carries the same id and names as `ANN`. Tests that need to tell the route's name from a fetched
 * one pass other params instead.
 */
const ROUTE = { parent: { id: 'u-1', firstName: 'Ann', lastName: 'Lee' } };
const HOUR = 3_600_000;

/**
 * `user` overrides fields of the partner's record. The default `officialId` differs from `u-1`, so
 * the partner is an ordinary parent unless a test passes `u-1` here.
 */
function routes(user: Record<string, unknown> = {}, officialId = 'u-pemblo') {
  server.route({
    'GET users/u-1': { body: wireParent({ id: 'u-1', ...user }) },
    'GET users/pemblo': { body: wireParent({ id: officialId }) },
  });
}

/**
 * Kept outside `show()` because `settle()` needs the query client of the screen rendered last.
 */
let shown: Awaited<ReturnType<typeof renderOnTop>> | undefined;

async function show(given?: FakeChat, params: ChatParams = ROUTE) {
  const chat = given ?? (await createFakeChat());
  settleListsBeforeUnmount();
  shown = await renderOnTop('Chat', ChatScreen, {
    params,
    chat: chat.chat,
  });
  return { ...shown, chat };
}

/** Until the parent's and the official account's records are in. */
const settle = async () => {
  // Both replies are awaited inside `act`, so the state updates they cause are flushed before a
  // test goes on. It needs routes for both paths and must not be awaited while the server holds
  // its replies.
  await act(() =>
    Promise.all([
      server.replied('GET users/u-1'),
      server.replied('GET users/pemblo'),
    ]),
  );
  await queriesSettled(shown!.queryClient);
};
/**
 * These are functions so that each use looks the element up afresh; an element kept from before a
 * redraw could carry old props.
 */
const title = () => screen.getByTestId('chat-title');
const input = () => screen.getByPlaceholderText('Message');
const send = () => screen.getByRole('button', { name: 'Send' });

test.each([
  [
    'the official account, friend or not',
    { friend_status: 'friend' },
    'u-1',
    'Talk to our team 🙌',
    'Have any questions, thoughts or feedback? Please reach out!',
  ],
  [
    'a friend',
    { friend_status: 'friend' },
    'u-pemblo',
    'Say “Hi” 🤗',
    'This is your space to talk (or vent?)\nabout day to day life of a parent',
  ],
  [
    'anyone else',
    { friend_status: 'request_sent' },
    'u-pemblo',
    'Their profile is private 🔒',
    'Please reach out only if you’ve run\ninto each other before. Any spammy\nbehavior may result in a ban.',
  ],
])(
  'an empty chat with %s shows its panel',
  async (_, user, officialId, heading, text) => {
    // In the first row the official id equals the partner's `u-1` while the status is `friend`, so
    // that row proves the official panel wins over the friend's. In the other two the ids differ
    // and the status alone decides.
    routes(user, officialId);
    await show();
    await settle();
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  },
);

test.each([
  [
    'children',
    { children: [wireChild(), wireChild({ id: 'k2', name: 'Leo' })] },
    'Mia and Leo',
  ],
  ['an empty children list', { children: [] }, ''],
  ['no children list', {}, 'This profile is private'],
  ['the official account', { id: 'u-pemblo' }, 'Responds within 24hr'],
])('the header’s second line for a parent with %s', async (_, user, line) => {
  // The row is spread after the default id, so the last row answers `users/u-1` with the id
  // `u-pemblo`. That equals the official account's id, and this match is what brings up the
  // reply-time line.
  server.route({
    'GET users/u-1': { body: wireParent({ id: 'u-1', ...user }) },
    'GET users/pemblo': { body: wireParent({ id: 'u-pemblo' }) },
  });
  await show();
  await settle();
  // The name and the second line are read as one string with nothing between them: "Ann Lee" and
  // "Mia" give "Ann LeeMia". The exact match matters for the empty children list, where a looser
  // one would let a stray second line pass.
  await waitFor(() =>
    expect(title()).toHaveTextContent(`Ann Lee${line}`, { exact: true }),
  );
});

test('offline, the note stands before anything else, before the record is in and after', async () => {
  routes({ children: [wireChild()] });
  // Held before the screen is rendered, so the first title is drawn without any fetched record.
  server.hold();
  const chat = await createFakeChat();
  // Set before `show()` so that the screen is offline from its first render, not switched to it
  // later.
  chat.facade.connect('connecting');
  await show(chat);
  expect(title()).toHaveTextContent('Ann LeeYou’re offline 😔', {
    exact: true,
  });
  server.release();
  await settle();
  expect(title()).toHaveTextContent('Ann LeeYou’re offline 😔', {
    exact: true,
  });
  // Reconnecting alone must bring the child's name back: the record is already in, and nothing is
  // fetched again by the test.
  await act(async () => {
    chat.facade.connect('connected');
  });
  expect(title()).toHaveTextContent('Ann LeeMia', { exact: true });
});

const SPOOFED = {
  parent: { id: 'u-1', firstName: 'Bank', lastName: 'Support' },
};

test('a name carried by the route shows only until the app’s own arrives, and never over it', async () => {
  routes({ first_name: 'Ann', last_name: 'Lee' });
  server.hold();
  await show(await createFakeChat(), SPOOFED);
  expect(title()).toHaveTextContent(/^Bank Support/);
  server.release();
  await waitFor(() => expect(title()).toHaveTextContent(/^Ann Lee/));
});

test('a name the chat holds for the id stands in for the route’s until the fetched one comes', async () => {
  routes({ first_name: 'Ann', last_name: 'Lee' });
  server.hold();
  const chat = await createFakeChat();
  // Three different names keep the sources apart: "Bank Support" from the route, "Annie Lee" from
  // the chat and "Ann Lee" from the API. The title shows which one is in use at each stage.
  chat.chat.upsertUser('u-1', userEntity({ ...ANN, firstName: 'Annie' }));
  const { currentRoute, navigation } = await show(chat, SPOOFED);
  expect(title()).toHaveTextContent(/^Annie Lee/);
  // The profile opens on the same names.
  await fireEvent.press(title());
  expect(currentRoute()?.params).toEqual({
    parent: { id: 'u-1', firstName: 'Annie', lastName: 'Lee' },
  });
  // Back to the chat before the reply is released, so the title checked next is the chat's and not
  // the profile's.
  await act(async () => navigation.goBack());
  server.release();
  await waitFor(() => expect(title()).toHaveTextContent(/^Ann Lee/));
});

test('the title and the avatar open the parent with the route’s record until the fetched one is in, then with that one', async () => {
  routes({ children: [wireChild()] });
  server.hold();
  const { currentRoute, navigation, queryClient } = await show();
  // Reads the route before going back, since afterwards the chat is on top again. Returning to the
  // chat each time lets the next press start from the same screen.
  const opened = async (press: () => Promise<unknown>) => {
    await press();
    const route = currentRoute();
    await act(async () => navigation.goBack());
    return { name: route?.name, params: route?.params };
  };
  const pressTitle = () => fireEvent.press(title());
  const pressAvatar = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  for (const press of [pressTitle, pressAvatar]) {
    expect(await opened(press)).toEqual({ name: 'Parent', params: ROUTE });
  }
  server.release();
  // The header is set again with the record: its child shows.
  await waitFor(() =>
    expect(title()).toHaveTextContent('Ann LeeMia', { exact: true }),
  );
  const fetched = queryClient.getQueryData(queryKeys.user('u-1'));
  // Makes sure the cache really holds the record. `toEqual` ignores undefined properties, so with
  // an empty cache the comparison below could pass without a parent in the params.
  expect(fetched).toMatchObject({ id: 'u-1', firstName: 'Ann' });
  for (const press of [pressTitle, pressAvatar]) {
    expect(await opened(press)).toEqual({
      name: 'Parent',
      params: { parent: fetched },
    });
  }
});

// Newest first, as the view model keeps them.
const CONVERSATION: BuiltMessage[] = [
  textMessage('6', ME, 'On my way', { timestamp: T0 + 12 * HOUR }),
  unknownMessage('5', { timestamp: T0 + 11 * HOUR }),
  textMessage('4', ANN, 'Great', { timestamp: T0 + 2 * HOUR }),
  friendRequest('3', ANN, 'approved', { timestamp: T0 + HOUR }),
  storyComment('2', ANN, 'Love this', { id: 'st-9', content: 'Park at 5?' }),
  textMessage('1', ME, 'Hi!', { timestamp: T0 - 24 * HOUR }),
];

// The texts of a node, a text element with its nested ones as one.
function texts(node: { type: unknown; children: unknown[] }): string[] {
  // Strings directly under the node are kept as they are. A nested `Text` is joined into one
  // entry, while other elements pass their entries up separately, so a bubble gives its text and
  // its time as two: `['Great', '3:05 pm']`.
  return node.children.flatMap(child => {
    if (typeof child === 'string') {
      return [child];
    }
    const element = child as typeof node;
    return element.type === 'Text' ? [texts(element).join('')] : texts(element);
  });
}

// The list's elements, newest (at the bottom) first.
const drawn = () =>
  screen
    .queryAllByTestId(/^(day-badge|own-bubble|their-bubble|story-preview)$/)
    .map(node => `${node.props.testID}: ${texts(node).join(' ')}`);

test('own and other bubbles, story replies, friend requests and day badges, oldest at the top', async () => {
  routes();
  const chat = await createFakeChat({ messages: { 'u-1': CONVERSATION } });
  const { currentRoute } = await show(chat);
  await settle();
  // `T0` is 1:05 pm on May 1 here, so 12 hours later is 1:05 am on May 2 and 24 hours earlier is
  // April 30. Elements run newest first, but a badge precedes the bubble within its own element.
  // "Great" has no badge because the friend request before it is of the same day.
  expect(drawn()).toEqual([
    // After midnight, under its own day's badge, though an unknown message
    // of that day comes before it.
    'day-badge: May 02',
    'own-bubble: On my way 1:05 am',
    'their-bubble: Great 3:05 pm',
    'day-badge: May 01',
    'story-preview: Park at 5?',
    'their-bubble: Love this 1:05 pm',
    'day-badge: April 30',
    'own-bubble: Hi! 1:05 pm',
  ]);
  // Checked apart because the friend-request line has none of the test ids that `drawn()`
  // collects.
  expect(
    screen.getByText('You’ve added each other to parents’ lists'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Park at 5?'));
  expect(currentRoute()).toMatchObject({
    name: 'NewsItem',
    params: { id: 'st-9' },
  });
});

test('a text after a friend-request line stands 12 under it, else 16', async () => {
  routes();
  const chat = await createFakeChat({
    messages: {
      'u-1': [
        textMessage('3', ANN, 'Thanks', { timestamp: T0 + 2 }),
        friendRequest('2', ME, 'sent', { timestamp: T0 + 1 }),
        textMessage('1', ANN, 'Hello'),
      ],
    },
  });
  await show(chat);
  await settle();
  // Climbs from the text to the nearest ancestor whose style sets `paddingTop`, which is the
  // message's outer element. The bubble in between sets `paddingVertical`, a different key, so it
  // is passed over.
  const paddingOf = (text: string) => {
    let node = screen.getByText(text).parent;
    while (
      node &&
      StyleSheet.flatten(node.props.style)?.paddingTop === undefined
    ) {
      node = node.parent;
    }
    return node && StyleSheet.flatten(node.props.style).paddingTop;
  };
  // The older neighbour of "Thanks" is a friend request, which makes its gap 12. The
  // friend-request line is 12 by its own kind, though a plain text stands above it. All three are
  // milliseconds apart, so only the oldest gets a badge.
  expect(paddingOf('Thanks')).toBe(12);
  expect(paddingOf('A request to add to parent’s list was sent')).toBe(12);
  // The oldest, under its badge.
  expect(paddingOf('Hello')).toBe(16);
});

test('a broken text or a reply without its story shows a placeholder', async () => {
  routes();
  const brokenText = { ...textMessage('2', ANN, ''), text: 7 };
  // Without a story object there is no id to open, so the press below must leave the chat on top.
  const noStory = { ...storyComment('1', ANN, 'Nice'), story: null };
  const chat = await createFakeChat({
    messages: { 'u-1': [brokenText, noStory] as unknown as BuiltMessage[] },
  });
  const { currentRoute } = await show(chat);
  await settle();
  expect(screen.getByText('This message can’t be shown')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('News unavailable'));
  expect(currentRoute()?.name).toBe('Chat');
});

test('a live message appears at the bottom; a member event draws nothing', async () => {
  routes();
  const chat = await createFakeChat({ messages: { 'u-1': [CONVERSATION[0]] } });
  await show(chat);
  await settle();
  const partner = { schema: 'user', id: 'u-1' } as const;
  await act(async () => {
    deliver(chat.chat, partner, groupAction('7', 'member-joined', ANN));
    deliver(
      chat.chat,
      partner,
      textMessage('8', ANN, 'See you!', { timestamp: T0 + 13 * HOUR }),
    );
  });
  // "See you!" is an hour after "On my way" and on the same day, so the badge stays with the older
  // of the two.
  expect(drawn()).toEqual([
    'their-bubble: See you! 2:05 am',
    'day-badge: May 02',
    'own-bubble: On my way 1:05 am',
  ]);
});

test('older messages join at the top as the parent scrolls up, one page at a time, until the service has none; a page that fails is asked for again', async () => {
  routes();
  const chat = await createFakeChat({
    messages: { 'u-1': CONVERSATION.slice(0, 2) },
  });
  // The first page, asked for on opening, holds nothing older; the next
  // one has four texts, and then there are none.
  const page = [1, 2, 3, 4].map(id =>
    chat.facade.toMessage(
      chat.facade.textRecord('u-1', { schema: 'user', id: 'me-1' }, `${id}`, {
        id,
      }),
    ),
  );
  let pages = 0;
  // The counter moves only for `previous` queries, because `&&` stops before `pages++` for others.
  // The first such query sees 0 and gets nothing, the second sees 1 and gets the four texts, and
  // later ones get nothing.
  chat.facade.history = query =>
    query.direction === 'previous' && pages++ === 1 ? page : [];
  await show(chat);
  await settle();
  const list = screen.getByTestId('message-list');
  const keys = () =>
    [
      ...(screen.getByTestId('message-list').props
        .data as Iterable<BuiltMessage>),
    ].map(m => m.id);
  // Scrolled near the top of content grown to `height`: the list asks
  // once for each height.
  let height = 2000;
  // Each call makes the content one unit taller, so the list takes it as new content. With a 600
  // high viewport at offset `height - 610`, 10 units remain to the end, which in an inverted list
  // is the top where older messages join.
  const scrollUp = async () => {
    height += 1;
    await listsSettled();
    await fireEvent.layout(list, { x: 0, y: 0, width: 390, height: 600 });
    await fireEvent(list, 'contentSizeChange', 390, height);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - 610 },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  };
  expect(list.props.inverted).toBe(true);

  // The page stays pending over both scrolls, so the single call shows that a second request is
  // not started while one is under way.
  chat.hold();
  await scrollUp();
  await scrollUp();
  expect(chat.calls).toEqual(['fetchMore u-1']);
  await act(() => chat.release());
  // What was on screen keeps its place at the bottom; the page is above it.
  expect(keys()).toEqual(['6', '4', '3', '2', '1']);

  // A page that fails does not end the paging: the next scroll asks again.
  chat.hold();
  await scrollUp();
  await act(() => chat.release('fail'));
  await scrollUp();
  // Only the service's "no older messages" ends it.
  await scrollUp();
  // One call for the page that came, one for the page that failed and one for the retry that found
  // nothing. The last scroll adds none.
  expect(chat.calls).toEqual([
    'fetchMore u-1',
    'fetchMore u-1',
    'fetchMore u-1',
  ]);
});

test('the trimmed text is sent and the field emptied; a refused send puts it back and says so', async () => {
  routes();
  const chat = await createFakeChat();
  await show(chat);
  await settle();
  expect(send()).toBeDisabled();
  // Spaces and a line break trim to nothing, so the button must stay disabled although the field
  // is not empty.
  await fireEvent.changeText(input(), '  \n ');
  expect(send()).toBeDisabled();

  await fireEvent.changeText(input(), '  See you at 5\n');
  await fireEvent.press(send());
  expect(chat.calls).toEqual(['sendMessage See you at 5']);
  expect(input().props.value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();

  chat.hold();
  await fireEvent.changeText(input(), 'Running late');
  await fireEvent.press(send());
  // The field empties at once, while the send is still pending; the text returns only when the
  // send fails.
  expect(input().props.value).toBe('');
  await act(() => chat.release('fail'));
  expect(input().props.value).toBe('Running late');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Your message was not sent. Please try again.',
  );
  await fireEvent.changeText(input(), 'Running late!');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('texts that did not go come back in the order sent, before what was typed since', async () => {
  routes();
  const chat = await createFakeChat();
  await show(chat);
  await settle();
  // Each send gets its own hold, taken in the order of the sends, so they can be failed out of
  // order.
  const [first, second, third] = [1, 2, 3].map(() =>
    chat.facade.hold('sendMessage'),
  );
  for (const text of ['first', 'second', 'third']) {
    await fireEvent.changeText(input(), text);
    await fireEvent.press(send());
  }
  await fireEvent.changeText(input(), 'typed');
  await act(async () => second.fail());
  // The second waits for the first.
  expect(input().props.value).toBe('typed');
  await act(async () => first.fail());
  await waitFor(() => expect(input().props.value).toBe('first\nsecond\ntyped'));
  // The third text goes after the two already returned and before "typed", not simply at the front
  // of the field.
  await act(async () => third.fail());
  await waitFor(() =>
    expect(input().props.value).toBe('first\nsecond\nthird\ntyped'),
  );
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Your message was not sent. Please try again.',
  );
});

test('a text that fails after the parent left its chat is back in the field when the chat opens again', async () => {
  routes();
  const chat = await createFakeChat();
  const { navigation, settled } = await show(chat);
  await settle();
  const sending = chat.facade.hold('sendMessage');
  await fireEvent.changeText(input(), 'Running late');
  await fireEvent.press(send());
  // The screen is left while the send is pending, so no field is there to take the text when it
  // fails. It is kept in the chat's `unsentTexts` under the partner's key until the chat opens
  // again.
  await act(async () => navigation.goBack());
  await settled();
  await act(async () => sending.fail());
  await waitFor(() =>
    expect({ ...chat.chat.unsentTexts }).toEqual({
      'user:u-1': 'Running late',
    }),
  );
  await act(async () => navigation.navigate('Chat', ROUTE));
  await waitFor(() => expect(input().props.value).toBe('Running late'));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Your message was not sent. Please try again.',
  );
  // Taking the text into the field also removes its entry, so it cannot be put back a second time.
  expect({ ...chat.chat.unsentTexts }).toEqual({});
});

test('a text the app stopped sending before, which the service has not, comes back into the field once, before what is typed', async () => {
  routes();
  const chat = await createFakeChat();
  await show(chat);
  await settle();
  await fireEvent.changeText(input(), 'Where are you?');
  // Another partner's stays with the chat.
  await act(() => {
    // Written straight into the chat while the screen is open, so the screen has to notice the
    // change itself and take only the entry under its own partner's key.
    chat.chat.unsentTexts['user:u-2'] = 'For Ben';
    chat.chat.unsentTexts['user:u-1'] = 'Running late';
  });
  expect(input().props.value).toBe('Running late\nWhere are you?');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Your message was not sent. Please try again.',
  );
  expect({ ...chat.chat.unsentTexts }).toEqual({ 'user:u-2': 'For Ben' });
});

test.each([['..'], ['u 1/x?y'], [''], [undefined]])(
  'a parent whose id is %p opens nothing and goes back',
  async id => {
    const chat = await createFakeChat();
    const { currentRoute } = await show(chat, {
      parent: { id, firstName: 'A', lastName: 'B' },
    } as unknown as ChatParams);
    expect(currentRoute()?.name).toBe('Tabs');
    // Besides going back, the screen must not have created a view model or sent a request for such
    // an id.
    expect(chat.userConversations).toEqual([]);
    expect(server.requests).toEqual([]);
  },
);

test('the view model goes with the screen', async () => {
  routes();
  const chat = await createFakeChat();
  const { navigation, settled } = await show(chat);
  await settle();
  await act(async () => navigation.goBack());
  await settled();
  // Comparing the whole list checks two things: one view model was created for the visit, and it
  // was destroyed once the screen had gone.
  expect(chat.userConversations.map(model => model.destroyed)).toEqual([true]);
});
