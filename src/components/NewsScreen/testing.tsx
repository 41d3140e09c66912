// Fixtures and helpers of the news viewer's tests.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import type { CustomMessage } from 'vorplex';
import { wireParent, wireSession, wireStory } from '../../../jest/fixtures';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  renderScreen,
  type RenderScreenOptions,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { TSession, TStory, type TStories } from '../../api/schemas';
import type { Chat } from '../../chat';
import { createTestChat, type FakeFacade } from '../../chat/testing';
import { queryKeys } from '../../hooks/queries';
import type { NewsParams } from '../Navigator/types';
import { NewsScreen } from './NewsScreen';

export const ME = { id: 'me-1', first_name: 'Sam', last_name: 'Ray' };
export const ANN = { id: 'u-1', first_name: 'Ann', last_name: 'Lee' };
export const BO = { id: 'u-2', first_name: 'Bo', last_name: 'Ito' };
export const SOCCER = { id: 'g-1', name: 'Soccer parents', link: 'soccer' };

let minute = 0;

/** A story as the cache holds it; each is a minute younger than the last. */
export function story(
  id: string,
  by: { id: string; first_name: string; last_name: string },
  overrides: Record<string, unknown> = {},
): TStory {
  minute += 1;
  return TStory.parse(
    camelizeKeys(
      wireStory({
        id,
        content: `Story ${id}`,
        user: wireParent(by),
        created_at: new Date(Date.UTC(2024, 4, 1, 12, minute)).toISOString(),
        ...overrides,
      }),
    ),
  );
}

export const read = (shown: TStory): TStory => ({ ...shown, isRead: true });

/** A chat over the fake facade; the session's chat token logs it in as the parent. */
export function testChat() {
  const made = createTestChat();
  made.facade.tokens.set('chat-tok', ME.id);
  return made;
}

/**
 * The messages the chat asked the facade to send, in order: to whom, of
 * which type, and their data as the wire carries it.
 */
export const sentMessages = (facade: FakeFacade) =>
  facade.callsOf('sendMessage').map(([sent]) => {
    const message = sent as CustomMessage;
    return [
      message.getReceiverType(),
      String(message.getReceiverId() ?? message.getReceiver()),
      message.getType(),
      JSON.stringify(message.getCustomData()),
    ];
  });

/**
 * What the REST API was asked, as [path, options]: every POST answers
 * `reply(path)`, by default at once with nothing.
 */
export function stubPosts(
  reply: (path: string) => Promise<unknown> = () => Promise.resolve(),
) {
  return jest
    .spyOn(API, 'post')
    .mockImplementation((path: string) => reply(path) as never);
}

export interface OpenOptions {
  stories: TStories;
  chat?: Chat;
  /** A parent's profile under the viewer, above the Chats tab. */
  overProfile?: boolean;
  /** Screens drawn for other routes, instead of their stand-ins. */
  screens?: RenderScreenOptions<'Tabs'>['screens'];
}

/** The viewer opened over the Chats tab, as the news strip opens it. */
export async function openNews(
  params: NewsParams,
  {
    stories,
    chat = testChat().chat,
    overProfile = false,
    screens,
  }: OpenOptions,
) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession(ME))),
  );
  queryClient.setQueryData(
    queryKeys.pembloUser,
    camelizeKeys(wireParent({ id: 'u-pemblo', username: 'pemblo' })),
  );
  queryClient.setQueryData(queryKeys.stories, stories);
  if (!overProfile && !screens) {
    return renderOnTop('News', NewsScreen, { params, queryClient, chat });
  }
  const view = await renderScreen('Tabs', () => null, {
    queryClient,
    chat,
    screens: { ...screens, News: NewsScreen },
  });
  if (overProfile) {
    await act(async () =>
      view.navigation.navigate('Parent', {
        parent: { id: ANN.id, firstName: 'Ann', lastName: 'Lee' },
      }),
    );
  }
  await act(async () => view.navigation.navigate('News', params));
  return view;
}

/** The text of the story on show: the one page whose segment is filling. */
export function shownStory(): string | undefined {
  const active = screen.queryAllByTestId('news-segment-active');
  if (active.length !== 1) {
    return undefined;
  }
  let node = active[0]!.parent;
  while (node) {
    const [input] = node.queryAll(
      child => child.type === ('TextInput' as never),
    );
    if (input && input.props.editable === false) {
      return input.props.value;
    }
    node = node.parent;
  }
  return undefined;
}

/**
 * The viewer's tests run on a fake clock; the viewer's timer is run out
 * after each, so that it does not run on into the next one.
 */
export function setUpViewerClock() {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Two parents with two unread stories each: Bo's page first, the newer. */
export const twoPages = (): TStories => ({
  own: [],
  followed: [
    story('a1', ANN),
    story('a2', ANN),
    story('b1', BO),
    story('b2', BO),
  ],
});

export const advance = (ms: number) =>
  act(() => jest.advanceTimersByTimeAsync(ms));

/** A finger on the slider's gesture with that test id, as the library sends it. */
export function finger(gesture: 'news-pan' | 'news-tap' | 'news-long-press') {
  return createGestureController(gesture);
}

/**
 * A touch on the slider as the gesture library sends it: every touch begins
 * all three gestures, and the ones that do not take it fail.
 */
function touch() {
  return {
    pan: finger('news-pan'),
    press: finger('news-long-press'),
    tap: finger('news-tap'),
  };
}

/**
 * A tap that lands at `x` on the slider, `absoluteX` in the window (the same
 * on a phone, where the slider fills the window).
 */
export async function tapAt(x: number, absoluteX = x) {
  const { pan, press, tap } = touch();
  const at = { x, absoluteX };
  await act(() => {
    pan.begin({ translationX: 0, velocityX: 0 });
    press.begin(at);
    tap.begin(at);
    tap.activate(at);
    tap.end(at);
    pan.fail({ translationX: 0, velocityX: 0 });
    press.fail(at);
  });
}

/**
 * A drag released after moving `translationX`, at `velocityX` px/s; it was
 * recognised once the finger had gone `slop` of it.
 */
export async function drag(translationX: number, velocityX = 0, slop = 0) {
  const { pan, press, tap } = touch();
  await act(() => {
    pan.begin({ translationX: 0, velocityX: 0 });
    press.begin();
    tap.begin();
    pan.activate({ translationX: slop, velocityX: 0 });
    press.fail();
    tap.fail();
    pan.update({ translationX, velocityX });
    pan.end({ translationX, velocityX });
  });
}

/** Where the slider's row of pages stands, in px. */
export function rowOffset(): number {
  const { transform } = StyleSheet.flatten(
    screen.getByTestId('news-row').props.style,
  );
  return transform[0].translateX;
}
