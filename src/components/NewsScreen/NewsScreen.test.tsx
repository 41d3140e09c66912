/*
 * Drives the news viewer through its screen: which page and story it opens on, how the timer,
 * taps, drags and long presses move it on, and when it closes. A test stubs the posts, seeds the
 * stories cache, opens the viewer, then alternates gestures with steps of the clock and checks the
 * story on show, the route or the posts sent. Time steps add up across a test, so an `advance` put
 * in or taken out shifts the later expectations. Pairs such as 4999 then 1 pin a change to the
 * exact millisecond of a 5000 ms story.
 */
import { act, screen } from '@testing-library/react-native';
import { wireSession } from '../../../jest/fixtures';
import {
  createTestQueryClient,
  renderScreen,
} from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TSession, type TStories } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { pressGestureButton } from '../../../jest/gestureButton';
import {
  ANN,
  BO,
  ME,
  SOCCER,
  advance,
  drag,
  finger,
  openNews,
  read,
  rowOffset,
  shownStory,
  story,
  stubPosts,
  tapAt,
  twoPages,
  setUpViewerClock,
} from './testing';
import { NewsScreen } from './NewsScreen';

// The test window is 750 wide: a page pitch of 758.
const WIDTH = 750;
/**
 * The window's 750 plus the 8 of `STORY_MARGIN`. It is written out by hand, so a change of margin
 * has to be carried over here.
 */
const PITCH = 758;

setUpViewerClock();

/**
 * Keeps the calls in the order they were made, so comparing the whole list also catches a post
 * that is repeated or out of turn.
 */
const readPaths = (post: ReturnType<typeof stubPosts>) =>
  post.mock.calls.map(([path, options]) => [path, options]);

// Bo's one; Ann's three, newer, the first read; a group's two, read.
const bo = [story('b1', BO)];
/**
 * With a1 read, Ann's page opens at index 1, which leaves a story on either side for the taps to
 * reach.
 */
const ann = [read(story('a1', ANN)), story('a2', ANN), story('a3', ANN)];

/**
 * With both read, the group drops out when the viewer opens on unread news, and its own page falls
 * back to index 0, which is g1.
 */
const soccer = [
  read(story('g1', BO, { chat_group: SOCCER })),
  read(story('g2', ANN, { chat_group: SOCCER })),
];
const stories: TStories = { own: [], followed: [...ann, ...bo, ...soccer] };

describe('the start page and the timer', () => {
  test('a group with unread news opens on its first unread story among only the unread groups, and plays them all through to the close', async () => {
    const post = stubPosts();
    const { currentRoute } = await openNews({ userID: ANN.id }, { stories });
    expect(shownStory()).toBe('Story a2');
    // One millisecond short of the full duration: a timer that ran fast would already show a3
    // here.
    await advance(4999);
    expect(shownStory()).toBe('Story a2');
    await advance(1);
    expect(shownStory()).toBe('Story a3');
    await advance(5000);
    // After the group's last story the next page: Bo's, not the read group.
    expect(shownStory()).toBe('Story b1');
    expect(currentRoute()?.name).toBe('News');
    // Bo's page is the second of two, so going on from b1 makes the page 2, equal to the number of
    // pages, and that closes the viewer.
    await advance(5000);
    expect(currentRoute()?.name).toBe('Tabs');
    // a1 gets no post: the page opened past it.
    expect(readPaths(post)).toEqual([
      ['user/stories/a2/read', {}],
      ['user/stories/a3/read', {}],
      ['user/stories/b1/read', {}],
    ]);
  });

  // The read group is found at page 2 of three. The other two find no target, so the viewer falls
  // back to page 0, where Ann's page still opens on her first unread story.
  test.each([
    ['a read group by its id', { groupID: SOCCER.id }, 'Story g1', 3],
    ['an unknown group', { groupID: 'g-9' }, 'Story a2', 3],
    ['a parent without personal news', { userID: ME.id }, 'Story a2', 3],
  ])(
    '%s opens all groups, at that group or else at the first',
    async (_, params, first, pages) => {
      stubPosts();
      await openNews(params, { stories });
      expect(shownStory()).toBe(first);
      expect(screen.getAllByTestId('news-close')).toHaveLength(pages);
    },
  );

  // Both groups begin with a story of Bo's, so matching on the user id alone could pick the group
  // chat. The target p1 is read, so the unread filter does not apply and both groups stay as
  // pages.
  test('with a user id, the parent’s personal news is the target, not a group chat whose oldest story is theirs', async () => {
    stubPosts();
    const groupFirst: TStories = {
      own: [],
      followed: [
        story('s1', BO, { chat_group: SOCCER }),
        read(story('p1', BO)),
      ],
    };
    await openNews({ userID: BO.id }, { stories: groupFirst });
    expect(shownStory()).toBe('Story p1');
  });

  test('the cache changing under an open viewer changes neither its pages nor its records', async () => {
    const post = stubPosts();
    const { queryClient } = await openNews({ userID: ANN.id }, { stories });
    await act(() =>
      queryClient.setQueryData(queryKeys.stories, {
        own: [],
        followed: [read(story('z1', BO))],
      }),
    );
    expect(shownStory()).toBe('Story a2');
    // Marked read in the cache, yet posted again on coming back: the viewer
    // keeps the record it opened with.
    await tapAt(WIDTH - 1);
    // Going back makes a2 the story in view again, and its unread record from the opening sends
    // the second post.
    await tapAt(0);
    expect(readPaths(post).map(([path]) => path)).toEqual([
      'user/stories/a2/read',
      'user/stories/a3/read',
      'user/stories/a2/read',
    ]);
  });

  test('a read mark marks the story read in both cached lists; a failed one is dropped and posted again next time', async () => {
    const own = story('m1', ME, {
      chat_group: SOCCER,
      created_at: '2024-05-01T11:00:00Z',
    });
    // The cache is written after the post resolves, so this rejection has to leave a3 unread there
    // while the viewer carries on.
    const post = stubPosts(path =>
      path === 'user/stories/a3/read'
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(),
    );
    const { queryClient } = await openNews(
      { userID: ANN.id },
      { stories: { own: [own], followed: [...ann, own] } },
    );
    await tapAt(WIDTH - 1);
    await tapAt(WIDTH - 1);
    // By now a2, a3 and m1 have been shown. m1 stands in both lists, so one mark has to reach both
    // copies.
    const cached = queryClient.getQueryData<TStories>(queryKeys.stories)!;
    expect(cached.followed.map(s => [s.id, s.isRead])).toEqual([
      ['a1', true],
      ['a2', true],
      ['a3', false],
      ['m1', true],
    ]);
    expect(cached.own.map(s => [s.id, s.isRead])).toEqual([['m1', true]]);
    // The first tap back leaves m1's page for Ann's, still at a3; the second steps to a2. Both are
    // posted again, a2 although its cached copy is already read.
    await tapAt(0);
    await tapAt(0);
    expect(readPaths(post).map(([path]) => path)).toEqual([
      'user/stories/a2/read',
      'user/stories/a3/read',
      'user/stories/m1/read',
      'user/stories/a3/read',
      'user/stories/a2/read',
    ]);
  });

  // The refusal surfaces as a failed mark, which the hook drops, so the story shows as usual.
  test('a story whose id is no plain id shows, and its id goes into no path', async () => {
    const post = stubPosts();
    await openNews(
      { userID: BO.id },
      { stories: { own: [], followed: [story('st 1/../x?', BO)] } },
    );
    expect(shownStory()).toBe('Story st 1/../x?');
    expect(post).not.toHaveBeenCalled();
  });
});

// The viewer is the sole route here, at index 0 of the stack, so closing replaces it instead of
// popping.
test('a viewer with nothing under it leaves for the Chats tab when it closes', async () => {
  stubPosts();
  const queryClient = createTestQueryClient();
  // Goes through the key conversion and the schema, so the cache holds the session in its parsed
  // form.
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession(ME))),
  );
  queryClient.setQueryData(queryKeys.stories, {
    own: [],
    followed: [story('b1', BO)],
  });
  const { currentRoute } = await renderScreen('News', NewsScreen, {
    params: { userID: BO.id },
    queryClient,
  });
  await advance(5000);
  expect(currentRoute()).toEqual(
    expect.objectContaining({ name: 'Tabs', params: { screen: 'Chats' } }),
  );
});

describe('taps', () => {
  // The boundary belongs to the left half: 375 of 750 goes back, 376 goes on.
  test.each([
    ['the right half goes on', WIDTH / 2 + 1, 'Story a3'],
    ['the left half goes back', WIDTH / 2, 'Story a1'],
  ])('%s, and the story starts from 0', async (_, x, then) => {
    stubPosts();
    await openNews({ groupID: 'none' }, { stories });
    expect(shownStory()).toBe('Story a2');
    await advance(3000);
    await tapAt(x);
    expect(shownStory()).toBe(then);
    // The tap came 3000 ms in, so a timer that was not restarted would move on after 2000 ms more,
    // well inside this step.
    await advance(4999);
    expect(shownStory()).toBe(then);
    await advance(1);
    expect(shownStory()).not.toBe(then);
  });

  test('back from a page’s first story shows the earlier page where it was left; back on the very first story starts it again', async () => {
    stubPosts();
    await openNews({ groupID: 'none' }, { stories });
    await tapAt(WIDTH - 1);
    await tapAt(WIDTH - 1);
    expect(shownStory()).toBe('Story b1');
    // b1 is the first story of its page, so this changes the page. Ann's index was left at 2,
    // hence a3 and not her first unread story.
    await tapAt(0);
    expect(shownStory()).toBe('Story a3');
    await tapAt(0);
    await tapAt(0);
    expect(shownStory()).toBe('Story a1');
    await advance(3000);
    // Neither page nor index can go lower, yet the restart mark still goes up, which gives a1 its
    // full 5000 ms again.
    await tapAt(0);
    expect(shownStory()).toBe('Story a1');
    await advance(4999);
    expect(shownStory()).toBe('Story a1');
  });
});

describe('holding and leaving', () => {
  test('a long press two seconds in holds the story; on release it plays the remaining three', async () => {
    stubPosts();
    await openNews({ userID: ANN.id }, { stories });
    await advance(2000);
    const press = finger('news-long-press');
    // Beginning the press does not change the status; activating it sets "pause".
    await act(() => {
      press.begin();
      press.activate();
    });
    await advance(10_000);
    expect(shownStory()).toBe('Story a2');
    await act(() => press.end());
    // 2000 ms before the press and 3000 after it make up the 5000. The hold leaves the restart
    // mark alone, so the timer resumes.
    await advance(2999);
    expect(shownStory()).toBe('Story a2');
    await advance(1);
    expect(shownStory()).toBe('Story a3');
  });

  test('opening the author’s profile stops the story; coming back resumes it where it stopped', async () => {
    stubPosts();
    const { navigation } = await openNews({ userID: BO.id }, { stories });
    await advance(2000);
    await pressGestureButton(screen.getAllByTestId('news-avatar')[0]!);
    await advance(20_000);
    expect(navigation.getCurrentRoute()?.name).toBe('Parent');
    await act(() => navigation.goBack());
    // 2000 ms had run before the profile opened, so 3000 remain; the 20 seconds spent there do not
    // count.
    await advance(2999);
    expect(shownStory()).toBe('Story b1');
    expect(navigation.getCurrentRoute()?.name).toBe('News');
    await advance(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Tabs');
  });

  test('a touch that ends as no gesture at all lets the story play on', async () => {
    stubPosts();
    await openNews({ userID: ANN.id }, { stories });
    await advance(1000);
    const touch = [
      finger('news-pan'),
      finger('news-long-press'),
      finger('news-tap'),
    ];
    // The pan and the tap set "interact" as they begin, which stops the story before it is known
    // what the touch will become.
    await act(() => touch.forEach(gesture => gesture.begin()));
    await advance(10_000);
    expect(shownStory()).toBe('Story a2');
    // With no gesture recognised, the last of the three to finish sets the status back to "play";
    // without that the story would stay stopped.
    await act(() => touch.forEach(gesture => gesture.fail()));
    await advance(3999);
    expect(shownStory()).toBe('Story a2');
    await advance(1);
    expect(shownStory()).toBe('Story a3');
  });

  test('while the reply field has the focus no gesture reaches the slider, and the story waits', async () => {
    stubPosts();
    const { currentRoute } = await openNews({ userID: BO.id }, { stories });
    const [field] = screen.getAllByPlaceholderText('Send message');
    await act(() => field!.props.onFocus());
    await tapAt(WIDTH - 1);
    await drag(-PITCH);
    await act(() => finger('news-long-press').begin());
    await advance(10_000);
    expect(shownStory()).toBe('Story b1');
    await act(() => field!.props.onBlur());
    // The field took the focus before any time had passed, so the whole 5000 ms is still to run.
    await advance(4999);
    expect(currentRoute()?.name).toBe('News');
    await advance(1);
    expect(currentRoute()?.name).toBe('Tabs');
  });
});

describe('drags', () => {
  // The last column is the time left to the story. Springing back keeps the 2000 ms already
  // played, so 3000 remain; a new page starts at 5000. The flick covers 227.4 px and is carried
  // 400 further, 627.4 of 758, which is past halfway. The drag of three pitches aims at page 3 but
  // is held to one page from the current one.
  test.each([
    [
      '40% of a pitch springs back and the story goes on',
      -0.4 * PITCH,
      0,
      'Story a2',
      3000,
    ],
    [
      '60% to the left is the next page, from its start',
      -0.6 * PITCH,
      0,
      'Story b1',
      5000,
    ],
    [
      'a short flick carries 400 px further',
      -0.3 * PITCH,
      -2000,
      'Story b1',
      5000,
    ],
    ['across several pages moves one', -3 * PITCH, 0, 'Story b1', 5000],
  ])('%s', async (_, translationX, velocityX, then, left) => {
    stubPosts();
    await openNews({ groupID: 'none' }, { stories });
    await advance(2000);
    await drag(translationX, velocityX);
    expect(shownStory()).toBe(then);
    await advance(left - 1);
    expect(shownStory()).toBe(then);
    await advance(1);
    expect(shownStory()).not.toBe(then);
  });

  test.each([
    [
      'a tap 150 ms after a tap that moved on a page',
      async () => {
        await tapAt(WIDTH - 1);
        // This second tap is the one that changes the page; the first stays on Bo's.
        await tapAt(WIDTH - 1);
        await advance(150);
      },
    ],
    [
      'a tap 60 ms after a drag to the next page',
      async () => {
        await drag(-0.6 * PITCH);
        await advance(60);
      },
    ],
  ])(
    '%s, while the row still springs, leaves the row resting on the page in view',
    async (_, moveOn) => {
      const post = stubPosts();
      await openNews({ userID: BO.id }, { stories: twoPages() });
      expect(rowOffset()).toBe(0);
      await moveOn();
      // Makes sure the spring is still under way; on a row already at rest the next tap would
      // prove nothing.
      expect(rowOffset()).not.toBe(-PITCH);
      await tapAt(WIDTH - 1);
      // Long enough for the spring to settle, yet short of the 5000 ms after which a2 would give
      // way.
      await advance(3000);
      expect(shownStory()).toBe('Story a2');
      expect(rowOffset()).toBeCloseTo(-PITCH, 0);
      expect(readPaths(post).at(-1)).toEqual(['user/stories/a2/read', {}]);
    },
  );

  // With one page, both ends are next to it. 0.51 of a pitch to the right rounds to page -1. The
  // flick projects to 400 of 758 px, just past halfway, so to page 1, which equals the count.
  test.each([
    ['to the right on the first page', 0.51 * PITCH, 0],
    ['a flick past the last page', 0, -2000],
  ])('a drag %s closes the viewer', async (_, translationX, velocityX) => {
    stubPosts();
    const single = { own: [], followed: [story('b1', BO)] };
    const { currentRoute } = await openNews(
      { userID: BO.id },
      { stories: single },
    );
    await drag(translationX, velocityX);
    expect(currentRoute()?.name).toBe('Tabs');
  });
});
