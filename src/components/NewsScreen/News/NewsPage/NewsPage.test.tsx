/*
 * Drives the viewer through touches, the keyboard and a fake clock, and checks replies, deletion,
 * the progress bar and the fading chrome. Tests stub the posts, open the viewer with their own
 * stories and act; many then advance the clock to see whether the story stood still or played on,
 * counting against its 5000 ms. The focused variable stands for the field that has the keyboard:
 * the helpers and the focus mock set it, and the mocked dismiss blurs that field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { pressGestureButton } from '../../../../../jest/gestureButton';
import type { TStories, TStory } from '../../../../api/schemas';
import { queryKeys } from '../../../../hooks/queries';
import {
  ANN,
  BO,
  ME,
  SOCCER,
  advance,
  finger,
  openNews,
  read,
  sentMessages,
  shownStory,
  story,
  stubPosts,
  tapAt,
  testChat,
  setUpViewerClock,
} from '../../testing';

// Badges and fades run on the event thread here, so that the fake clock
// times them as it times the story.
jest.mock('../../../../platform/animation', () => ({
  onDriverThread: { useNativeDriver: false },
}));

// The field that has the keyboard, which closing the keyboard blurs.
let focused: { props: Record<string, any> } | undefined;

setUpViewerClock();
beforeEach(() => {
  // The provider also calls dismiss on its own when its state changes, often with no field
  // focused, so an unset variable must be harmless. Clearing it after the blur keeps a second
  // dismiss from blurring the same field twice.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    focused?.props.onBlur();
    focused = undefined;
  });
  // A field asked to take the focus gets it, and says so.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (
    this: NonNullable<typeof focused>,
  ) {
    // The field is recorded before its onFocus runs, so a dismiss set off by that handler already
    // finds the field to blur.
    const { props } = this;
    focused = { props };
    props.onFocus();
  });
});

/**
 * The texts are written out here instead of imported from the badge, so a change of wording there
 * fails these tests.
 */
const SENT = 'Your message was sent!';
const NOT_SENT = 'Your message was not sent. Try again.';

/**
 * Both are queried anew at each call, because the field and the button are mounted again when the
 * story changes and an element kept from before would be stale.
 */
const field = () => screen.getByPlaceholderText('Send message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * Calling onFocus by hand goes round the mocked focus method, so the variable must be set here
 * too; otherwise the dismiss in the send path would blur nothing and the story would stay stopped.
 */
async function focus() {
  focused = field();
  await act(() => field().props.onFocus());
}

/**
 * Leaves the field focused up to the press, as a parent would, so it is the sending itself that
 * closes the keyboard. It returns with the chat's answer handled, unless the test holds that
 * answer back.
 */
async function reply(text: string) {
  await focus();
  await fireEvent.changeText(field(), text);
  await pressGestureButton(sendButton());
  // The chat's answer arrives a few promise turns later.
  await advance(0);
}

describe('replies', () => {
  // Each row gives a story and the receiver expected for it: the one with a chat group must go to
  // that group, the one without to its author's user id.
  test.each([
    [
      'a group’s story goes to the group’s chat',
      story('g1', BO, { chat_group: SOCCER, content: 'Bring bubbles!' }),
      ['group', 'g-1'],
    ],
    [
      'a personal story goes to its author',
      story('b1', BO, { content: 'Bring bubbles!' }),
      ['user', 'u-2'],
    ],
  ])('%s, with the story it answers', async (_, shown, to) => {
    stubPosts();
    const { chat, facade } = testChat();
    await openNews(
      { groupID: 'none' },
      { stories: { own: [], followed: [shown] }, chat },
    );
    await reply(' Count us in ');
    // The data is compared as its exact JSON string, which also fixes the order of its keys. The
    // spaces around the typed text must survive, so a trim anywhere on the way would fail here.
    expect(sentMessages(facade)).toEqual([
      [
        ...to,
        'STORY_COMMENT',
        `{"text":" Count us in ","story":{"id":"${shown.id}","content":"Bring bubbles!"}}`,
      ],
    ]);
  });

  test('an accepted reply empties the field and shows the badge for a second or more, then the badge goes; the story plays on', async () => {
    stubPosts();
    const { currentRoute } = await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('b1', BO)] } },
    );
    // Plays 1000 of the 5000 ms before the reply. Focusing stops the story there, so 4000 ms are
    // left once the keyboard closes: the waits of 1000, 2999 and 1 below add up to just that.
    await advance(1000);
    await reply('Yes!');
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    await advance(1000);
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    // Sending closed the keyboard: the rest of the story's five seconds.
    await advance(2999);
    expect(currentRoute()?.name).toBe('News');
    // One millisecond before the story ends the badge has already gone, so its spring in, its
    // second at full and its spring out all fit within the 3999 ms since the answer.
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
    await advance(1);
    expect(currentRoute()?.name).toBe('Tabs');
  });

  test('a reply not accepted says so and keeps its text, and the field takes the keyboard again: the story stays stopped until the parent leaves the field', async () => {
    stubPosts();
    const { chat, facade } = testChat();
    // Makes the chat refuse the message, which the page has to turn into the failed badge instead
    // of an unhandled rejection.
    facade.fail('sendMessage');
    const { currentRoute } = await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('b1', BO)] }, chat },
    );
    await advance(1000);
    await reply('Yes!');
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
    expect(field().props.value).toBe('Yes!');
    expect(sendButton()).toBeEnabled();
    // Twice a story's length passes with no change of screen: the field has taken the focus back
    // after the failure, and the timer does not run while its status is input.
    await advance(10_000);
    expect(currentRoute()?.name).toBe('News');
    expect(field().props.value).toBe('Yes!');
    // Leaving the field resumes the story where it stopped. With 1000 ms played, 3999 more keep
    // the viewer open and the next one closes it, since there is no other story to move to.
    await act(() => Keyboard.dismiss());
    await advance(3999);
    expect(currentRoute()?.name).toBe('News');
    await advance(1);
    expect(currentRoute()?.name).toBe('Tabs');
  });

  test('a reply on its way holds the story until the chat service answers; its badge stays with its story', async () => {
    stubPosts();
    const { chat, facade } = testChat();
    // Keeps the send pending until release is called, so the time between the press and the answer
    // can be examined.
    const held = facade.hold('sendMessage');
    await openNews(
      { userID: BO.id },
      {
        stories: { own: [], followed: [story('b1', BO), story('b2', BO)] },
        chat,
      },
    );
    // Stops the story 500 ms before its end, so that a hold that failed to work would soon bring
    // up the second story during the long wait below.
    await advance(4500);
    await reply('Yes!');
    await advance(10_000);
    expect(shownStory()).toBe('Story b1');
    expect(field().props.value).toBe('Yes!');
    // The answer lets go of the story and shows the badge. Only the 500 ms that were left are
    // played then, 499 and 1, so the badge is still on its way when the next story comes up and
    // has to be hidden by the change of story.
    await act(async () => held.release());
    await advance(0);
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    // The rest of the story, then the next one, without the badge.
    await advance(499);
    expect(shownStory()).toBe('Story b1');
    await advance(1);
    expect(shownStory()).toBe('Story b2');
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
  });

  test('while a reply is on its way a second press sends nothing', async () => {
    stubPosts();
    const { chat, facade } = testChat();
    const held = facade.hold('sendMessage');
    await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('b1', BO)] }, chat },
    );
    await reply('Yes!');
    // The button is disabled although the field still holds its text: that text stays until the
    // service accepts the reply, so an empty field cannot be what blocks the second press.
    expect(sendButton()).toBeDisabled();
    await pressGestureButton(sendButton());
    await act(async () => held.release());
    await advance(0);
    expect(sentMessages(facade)).toHaveLength(1);
    expect(screen.getByText(SENT)).toBeOnTheScreen();
  });

  test('nothing is sent from an empty field; spaces are sent as they are', async () => {
    stubPosts();
    const { chat, facade } = testChat();
    await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('b1', BO)] }, chat },
    );
    expect(sendButton()).toBeDisabled();
    expect(StyleSheet.flatten(sendButton().props.style).opacity).toBe(0.2);
    await pressGestureButton(sendButton());
    expect(sentMessages(facade)).toEqual([]);
    // Three spaces count as text, so the button works for them. The fourth element of the recorded
    // message is its data as JSON, where they must appear untouched.
    await reply('   ');
    expect(sentMessages(facade)[0]![3]).toContain('{"text":"   ",');
  });

  test('a reply typed under one story is gone when the next one comes up', async () => {
    stubPosts();
    await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('b1', BO), story('b2', BO)] } },
    );
    await focus();
    await fireEvent.changeText(field(), 'Half a thought');
    // The keyboard has to close first: while the field is in use, a tap on the story only closes
    // the keyboard and does not turn to the next story.
    await act(() => Keyboard.dismiss());
    await tapAt(700);
    expect(shownStory()).toBe('Story b2');
    expect(field().props.value).toBe('');
  });
});

// The server lists a group story of the parent's in both lists.
const ownStories = (mine: TStory): TStories => ({
  own: [mine],
  followed: mine.chatGroup ? [mine] : [],
});

// A group story of the parent's is in both lists, so the viewer may reach it through the group.
// Ownership must still decide the footer, while the avatar takes the group's name when there is a
// group.
describe('the parent’s own story', () => {
  test.each([
    ['personal', {}, 'Sam Ray'],
    ['posted to a group', { chat_group: SOCCER }, 'Soccer parents'],
  ])(
    'a %s one offers “DELETE” and no reply, under its avatar',
    async (_, overrides, avatar) => {
      stubPosts();
      await openNews(
        { groupID: 'none' },
        { stories: ownStories(story('m1', ME, overrides)) },
      );
      expect(screen.getByRole('button', { name: 'DELETE' })).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Send message')).toBeNull();
      expect(screen.getByRole('button', { name: avatar })).toBeOnTheScreen();
    },
  );

  test('the plus on the parent’s own avatar opens the composer, whose keyboard the viewer under it leaves alone; the viewer closing itself meanwhile leaves the composer open', async () => {
    stubPosts();
    // The composer as far as the keyboard goes: its field takes the focus
    // once it is on screen.
    const composerField = { props: { onBlur: jest.fn() } };
    // Taking the focus in an effect puts it after the composer has mounted, so a dismiss by the
    // viewer as it loses the screen could hit this field. The blur mock records whether that
    // happens.
    function Composer() {
      useEffect(() => {
        focused = composerField;
      }, []);
      return null;
    }
    const { currentRoute, queryClient, navigation } = await openNews(
      { userID: ME.id },
      {
        stories: { own: [story('m1', ME)], followed: [] },
        screens: { NewNews: Composer },
      },
    );
    await pressGestureButton(screen.getByRole('button', { name: 'Sam Ray' }));
    expect(currentRoute()?.name).toBe('NewNews');
    // The viewer under the composer is no longer in focus, so its timer stands still and it must
    // not send a dismiss, even after twice the length of a story.
    await advance(10_000);
    expect(composerField.props.onBlur).not.toHaveBeenCalled();
    // The story expired: the viewer goes from under the composer.
    await act(() =>
      queryClient.setQueryData(queryKeys.stories, { own: [], followed: [] }),
    );
    await advance(0);
    const routes = () =>
      navigation.getRootState()!.routes.map(route => route.name);
    // The viewer's route is taken out from the middle of the stack. Going back one screen instead
    // would have closed the composer on top and left the viewer.
    expect(routes()).toEqual(['Tabs', 'NewNews']);
    expect(composerField.props.onBlur).not.toHaveBeenCalled();
  });
});

// These tests cover the question before an archive, what its success or failure does to the cached
// stories, and how the viewer closes or plays on afterwards.
describe('delete', () => {
  // Newest first: the parent's own group story, then Bo's.
  const others = read(story('b1', BO));
  const mine = read(story('m-1_2', ME, { chat_group: SOCCER }));
  const stories: TStories = { own: [mine], followed: [mine, others] };
  const ARCHIVE = 'user/stories/m-1_2/archive';
  const QUESTION = 'Are you sure you want to delete these news?';
  const deleteButton = () => screen.getByRole('button', { name: 'DELETE' });
  // Keeps only the archive requests, so other posts made by the viewer do not disturb the counts.
  const archives = (post: ReturnType<typeof stubPosts>) =>
    post.mock.calls.filter(([path]) => path.endsWith('/archive'));

  test('asks first, holding the story; the question dismissed, it plays on', async () => {
    stubPosts();
    await openNews(
      { groupID: SOCCER.id },
      { stories: { own: [mine], followed: [mine, read(others)] } },
    );
    await pressGestureButton(deleteButton());
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // Whatever the touch that opened it did to the slider.
    await act(() => {
      // A long press that begins and ends behind the question may set the story playing again
      // through its status. The hold is counted apart from the status, so the story must stay put
      // until the question goes.
      const press = finger('news-long-press');
      press.begin();
      press.activate();
      press.end();
    });
    await advance(10_000);
    expect(shownStory()).toBe('Story m-1_2');
    await fireEvent.press(screen.getByTestId('confirmation-backdrop'));
    expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
    // No time was played before the question opened, so a full 5000 ms are needed to reach Bo's
    // story.
    await advance(5000);
    expect(shownStory()).toBe('Story b1');
  });

  test('released off the button it asks nothing and the story plays on', async () => {
    stubPosts();
    await openNews({ groupID: SOCCER.id }, { stories });
    await pressGestureButton(deleteButton(), { inside: false });
    expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
    await advance(5000);
    expect(shownStory()).toBe('Story b1');
  });

  test('“YEP, DELETE IT” archives once, even pressed twice, drops the story from the cache and closes the viewer once', async () => {
    // Receives the resolver of the archive request, so the test can look at the disabled button
    // before it lets the server answer.
    let done: () => void = () => {};
    const post = stubPosts(path =>
      path.endsWith('/archive')
        ? new Promise<void>(resolve => (done = resolve))
        : Promise.resolve(),
    );
    const { queryClient, currentRoute } = await openNews(
      { groupID: SOCCER.id },
      { stories, overProfile: true },
    );
    await pressGestureButton(deleteButton());
    const yes = screen.getByRole('button', { name: 'YEP, DELETE IT' });
    // A double tap: the second lands before the button redraws disabled.
    await fireEvent.press(yes);
    await fireEvent.press(yes);
    await advance(0);
    expect(yes).toBeDisabled();
    await act(async () => done());
    expect(archives(post)).toEqual([[ARCHIVE, {}]]);
    // The story was in both lists, so it has to leave both; the other story stays as it was.
    expect(queryClient.getQueryData(queryKeys.stories)).toEqual({
      own: [],
      followed: [others],
    });
    // The profile lies right under the viewer. A second close would go back past it to another
    // route, so ending up here shows that just one took place.
    expect(currentRoute()?.name).toBe('Parent');
  });

  test('archiving the last story closes the viewer once, not the screen under it', async () => {
    stubPosts();
    const { currentRoute } = await openNews(
      { userID: ME.id },
      { stories: { own: [story('m1', ME)], followed: [] }, overProfile: true },
    );
    await pressGestureButton(deleteButton());
    await fireEvent.press(
      screen.getByRole('button', { name: 'YEP, DELETE IT' }),
    );
    expect(currentRoute()?.name).toBe('Parent');
  });

  // The third value doubles as a switch: with a cache given, the request goes out once and is
  // rejected; with undefined, the cache is built from the row's own story and no request may
  // leave, as its id has a space and a slash.
  test.each([
    ['the server fails it', mine, stories],
    [
      'its id is no plain id, so nothing is sent',
      read(story('m 1/2', ME, { chat_group: SOCCER })),
      undefined,
    ],
  ])(
    'a failed archive, when %s, hides the question and the story plays on, still cached',
    async (_, shown, cached) => {
      const all = cached ?? { own: [shown], followed: [shown, others] };
      const post = stubPosts(path =>
        path.endsWith('/archive')
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(),
      );
      const { queryClient } = await openNews(
        { groupID: SOCCER.id },
        { stories: all },
      );
      await pressGestureButton(deleteButton());
      await fireEvent.press(
        screen.getByRole('button', { name: 'YEP, DELETE IT' }),
      );
      expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
      expect(queryClient.getQueryData(queryKeys.stories)).toEqual(all);
      expect(archives(post)).toHaveLength(cached ? 1 : 0);
      await advance(5000);
      expect(shownStory()).toBe('Story b1');
    },
  );
});

describe('the progress bar and the chrome', () => {
  // Reads the states from the test IDs in the order in which the segments are rendered, so the
  // segments of several pages come out as one flat list.
  const segments = () =>
    screen
      .queryAllByTestId(/^news-segment-/)
      .map(node => node.props.testID.replace('news-segment-', ''));

  test('the page in view fills its current segment; a page out of view shows the ones before full and the rest empty', async () => {
    stubPosts();
    await openNews(
      { groupID: 'none' },
      {
        stories: {
          own: [],
          followed: [
            read(story('b1', BO)),
            story('b2', BO),
            read(story('a1', ANN)),
            story('a2', ANN),
            story('a3', ANN),
          ],
        },
      },
    );
    // Ann's page first (the newer), on her second story; Bo's on his second.
    expect(segments()).toEqual([
      'filled',
      'active',
      'empty',
      'filled',
      'empty',
    ]);
  });

  test('a long press hides the progress bar, header and footer, and they come back on release', async () => {
    stubPosts();
    await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('b1', BO)] } },
    );
    // Reads the opacity of the progress bar, the header and the footer, in that order. All three
    // share one animated value, so they must agree at rest as well as while held.
    const chrome = () =>
      screen
        .getAllByTestId('news-chrome')
        .map(node => StyleSheet.flatten(node.props.style).opacity);
    expect(chrome()).toEqual([1, 1, 1]);
    const press = finger('news-long-press');
    await act(() => {
      press.begin();
      press.activate();
    });
    // Gives the spring time to settle; sooner, the opacity would be somewhere between 1 and 0. The
    // finger is still down, so the chrome has no reason to return yet.
    await advance(2000);
    expect(chrome()).toEqual([0, 0, 0]);
    await act(() => press.end());
    await advance(2000);
    expect(chrome()).toEqual([1, 1, 1]);
  });
});
