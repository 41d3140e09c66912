// Fixtures and helpers of the news viewer's tests.
import { act, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { wireParent, wireSession, wireStory } from '../../../jest/fixtures';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { TSession, TStory, type TStories } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import type { NewsParams } from '../Navigator/types';
import { ReplyChatContext, type ReplyChat } from './News/NewsPage/replyChat';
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

/** The replies the fake chat was asked to send, in order. */
export function fakeChat(
  send: ReplyChat['sendCustomMessage'] = () => Promise.resolve(true),
) {
  return { sendCustomMessage: jest.fn(send) };
}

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
  chat?: ReplyChat;
  /** A parent's profile under the viewer, above the Chats tab. */
  overProfile?: boolean;
}

/** The viewer opened over the Chats tab, as the news strip opens it. */
export async function openNews(
  params: NewsParams,
  { stories, chat = fakeChat(), overProfile = false }: OpenOptions,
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
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ReplyChatContext.Provider value={chat}>
      {children}
    </ReplyChatContext.Provider>
  );
  if (!overProfile) {
    return renderOnTop('News', NewsScreen, { params, queryClient, wrapper });
  }
  const view = await renderScreen('Tabs', () => null, {
    queryClient,
    wrapper,
    screens: { News: NewsScreen },
  });
  await act(async () =>
    view.navigation.navigate('Parent', {
      parent: { id: ANN.id, firstName: 'Ann', lastName: 'Lee' },
    }),
  );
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

export const advance = (ms: number) =>
  act(() => jest.advanceTimersByTimeAsync(ms));

/** A finger on the slider's gesture with that test id, as the library sends it. */
export function finger(gesture: 'news-pan' | 'news-tap' | 'news-long-press') {
  return createGestureController(gesture);
}

/** A tap that lands at `x` in the window. */
export async function tapAt(x: number) {
  const tap = finger('news-tap');
  await act(() => {
    tap.begin({ absoluteX: x });
    tap.activate({ absoluteX: x });
    tap.end({ absoluteX: x });
  });
}

/** A drag released after moving `translationX`, at `velocityX` px/s. */
export async function drag(translationX: number, velocityX = 0) {
  const pan = finger('news-pan');
  await act(() => {
    pan.begin({ translationX: 0, velocityX: 0 });
    pan.activate({ translationX: 0, velocityX: 0 });
    pan.update({ translationX, velocityX });
    pan.end({ translationX, velocityX });
  });
}
