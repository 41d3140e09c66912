/*
 * Tests the group chat screen by rendering it on top of a navigator with a fake chat behind it.
 * Most cases seed the fake with a group or messages, act through the screen as a user would, and
 * then read the header, the list or the current route. Others change the fake after rendering, to
 * see the header follow, or read what the fake recorded, to see what the screen asked of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderOnTop } from '../../../../jest/renderOnTop';
import { settleListsBeforeUnmount } from '../../../../jest/listsSettled';
import type { BuiltMessage } from '../../../chat';
import {
  builtGroup,
  builtUser,
  friendRequest,
  groupAction,
  storyComment,
  T0,
  textMessage,
} from '../../../chat/testing/built';
import {
  createFakeChat,
  groupEntity,
  type FakeChat,
  type FakeChatOptions,
} from '../../../chat/testing/fakeChat';
import { COLORS } from '../../../utils/colors';
import type { GroupChatParams } from '../../Navigator/types';
import { GroupChatScreen } from './GroupChatScreen';

const ME = builtUser('me-1', 'Sam', 'Ray');
const ANN = builtUser('u-1', 'Ann', 'Lee');
/**
 * One member, so that the header test meets the "1 members" wording.
 */
const PARK = builtGroup('g-1', 'Park moms', ANN.id, { membersCount: 1 });

async function show(
  given?: FakeChat,
  params: GroupChatParams = { groupID: 'g-1' },
) {
  const chat = given ?? (await createFakeChat());
  // Called before the render, so it is in place by the time the screen's list mounts.
  settleListsBeforeUnmount();
  const view = await renderOnTop('GroupChat', GroupChatScreen, {
    params,
    chat: chat.chat,
  });
  return { ...view, chat };
}

/** A chat that holds the group (and what else the test names). */
const holding = (options: FakeChatOptions = {}) =>
  createFakeChat({ groups: [PARK], ...options });

const title = () => screen.getByTestId('chat-title');

test('an empty group chat asks to say hi; the header counts the members, "1 members" too, and opens the group', async () => {
  const { currentRoute, navigation } = await show(await holding());
  expect(screen.getByText('Say “Hi!” to this group 👋')).toBeOnTheScreen();
  expect(
    screen.getByText('Share thoughts with other\nparents in this group'),
  ).toBeOnTheScreen();
  // The name and the second line are separate texts inside the title. The matcher joins them
  // without a space, hence "moms1".
  expect(title()).toHaveTextContent('Park moms1 members', { exact: true });
  await fireEvent.press(title());
  expect(currentRoute()).toMatchObject({
    name: 'Group',
    params: { groupID: 'g-1' },
  });
  // Back to the chat first, so that the avatar button is shown to open the group by itself and the
  // route is not left over from the title press.
  await act(async () => navigation.goBack());
  await fireEvent.press(screen.getByRole('button', { name: 'Group' }));
  expect(currentRoute()?.name).toBe('Group');
});

test('a group the chat does not hold yet: a plain avatar, no title, nothing to open, until the group arrives', async () => {
  const chat = await createFakeChat();
  const { currentRoute } = await show(chat);
  expect(title()).toHaveTextContent('', { exact: true });
  const avatar = screen.getByRole('button', { name: 'Group' });
  // The pattern matches a text of one character or more, so null means that the avatar shows no
  // initial.
  expect(within(avatar).queryByText(/./)).toBeNull();
  await fireEvent.press(avatar);
  await fireEvent.press(title());
  // Checked after both presses: neither the avatar nor the title may leave the chat while the
  // group is unknown.
  expect(currentRoute()?.name).toBe('GroupChat');

  // The group arrives while the screen is already mounted. Wrapping the change in act lets the
  // header render again before it is read.
  await act(async () => {
    chat.chat.upsertGroup('g-1', groupEntity({ ...PARK, membersCount: 4 }));
  });
  expect(title()).toHaveTextContent('Park moms4 members', { exact: true });
  // A tiny avatar has room for one initial.
  expect(
    within(screen.getByRole('button', { name: 'Group' })).getByText('P'),
  ).toBeOnTheScreen();
});

test('offline the header says so instead of the count', async () => {
  const chat = await holding();
  await show(chat);
  await act(async () => chat.facade.connect('disconnected'));
  expect(title()).toHaveTextContent('Park momsYou’re offline 😔', {
    exact: true,
  });
});

test('everyone’s messages stand alike on the left; member events name the members in bold; friend requests are not shown', async () => {
  // Newest first, as the list takes them. Of the five, two are drawn as messages and two as
  // events, and the friend request is dropped. The last is one millisecond older than T0.
  const messages: BuiltMessage[] = [
    storyComment('5', ANN, 'Count us in', { id: 'st-3', content: 'BBQ?' }),
    friendRequest('4', ANN, 'sent'),
    groupAction('3', 'member-kicked', ME, ANN),
    textMessage('2', ME, 'Hello all'),
    groupAction('1', 'member-joined', ME, undefined, { timestamp: T0 - 1 }),
  ];
  const { currentRoute } = await show(
    await holding({ messages: { 'g-1': messages } }),
  );
  // The order follows the array, so the first view is Ann's story reply and the second is Sam's
  // text, though Sam is ME here.
  const views = screen.getAllByTestId('group-message');
  expect(views).toHaveLength(2);
  expect(within(views[0]).getByText('Ann Lee')).toBeOnTheScreen();
  expect(within(views[1]).getByText('Sam Ray')).toBeOnTheScreen();
  expect(within(views[1]).getByText('Hello all')).toBeOnTheScreen();
  expect(screen.queryByText(/requested to add you/)).toBeNull();

  // Message 3 comes before message 1. In the kicked event the fourth argument, Ann, is the one who
  // acts, and the third, Sam, is the one removed.
  const [kicked, joined] = screen.getAllByTestId('group-event');
  expect(kicked).toHaveTextContent('Ann Lee has kicked Sam Ray', {
    exact: true,
  });
  expect(joined).toHaveTextContent('Sam Ray has joined the group', {
    exact: true,
  });
  // The name can be found alone because it is a nested text of its own; the bold weight shows up
  // as the font family.
  expect(within(kicked).getByText('Ann Lee')).toHaveStyle({
    color: COLORS.primaryBlue,
    fontFamily: 'Poppins-Bold',
  });
  // One day, one badge, above the oldest.
  expect(screen.getAllByTestId('day-badge')).toHaveLength(1);

  // Pressing the quoted story, not the reply, opens the news item under the story's id.
  await fireEvent.press(screen.getByText('BBQ?'));
  expect(currentRoute()).toMatchObject({
    name: 'NewsItem',
    params: { id: 'st-3' },
  });
});

test('a typed message goes to the group', async () => {
  const chat = await holding();
  await show(chat);
  await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Hi!');
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The whole list is compared, so a second send or another recorded call would fail the test as
  // well.
  expect(chat.calls).toEqual(['sendMessage Hi!']);
  expect(chat.groupConversations.map(model => model.groupID)).toEqual(['g-1']);
});

test('a group id that is no plain id opens nothing and goes back', async () => {
  const chat = await createFakeChat();
  const { currentRoute } = await show(chat, { groupID: '..' });
  // Tabs is the route beneath the chat, so landing there shows that the screen went back.
  expect(currentRoute()?.name).toBe('Tabs');
  // The id is turned down before a conversation is created for it.
  expect(chat.groupConversations).toEqual([]);
});
