/*
 * Renders the news pieces and checks what a parent would see or reach: the gradient of a colour,
 * the looks and callbacks of a button, the route an avatar opens, and the lines and age shown for
 * a story. Records start in the snake_case form of the server and pass through camelizeKeys and a
 * schema, so the components get parsed data. Avatars are mounted through renderScreen, whose
 * currentRoute tells where a press led, while NewsInfo reads its session and official user from a
 * query client filled beforehand.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { pressGestureButton } from '../../../jest/gestureButton';
import { wireParent, wireSession, wireStory } from '../../../jest/fixtures';
import {
  createTestQueryClient,
  renderScreen,
} from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TPublicUser, TSession, TStory } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import {
  NEWS_GRADIENTS,
  NewsButton,
  NewsGradientView,
  NewsGroupAvatar,
  NewsInfo,
  NewsUserAvatar,
} from '.';

/**
 * Finds the first native gradient node by its host type. It is undefined when no gradient was
 * drawn, so reading its props then fails the test.
 */
const gradient = () =>
  screen.container.queryAll(
    node => node.type === ('BVLinearGradient' as never),
  )[0];

// 'Green' shows that names are matched by case, and 'toString' that a name every plain object
// inherits is not taken for a colour: both fall back to purple.
test.each([
  ['purple', NEWS_GRADIENTS.purple],
  ['green', NEWS_GRADIENTS.green],
  ['orange', NEWS_GRADIENTS.orange],
  ['red', NEWS_GRADIENTS.red],
  // The composer's starting colour, and names the app does not know.
  ['blue', NEWS_GRADIENTS.purple],
  ['Green', NEWS_GRADIENTS.purple],
  ['toString', NEWS_GRADIENTS.purple],
])('the colour %s is drawn with its gradient', async (color, expected) => {
  await render(<NewsGradientView color={color} />);
  expect(gradient().props).toMatchObject({
    useAngle: true,
    angle: expected.angle,
    locations: expected.locations,
  });
});

/**
 * The style is flattened because a component may pass a nested array, where a later background
 * overrides an earlier one.
 */
const background = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style)
    .backgroundColor;

describe('NewsButton', () => {
  test('darkens while pressed, tells each change, and acts on a release on it', async () => {
    const onPress = jest.fn();
    const onActiveStateChange = jest.fn();
    await render(
      <NewsButton
        testID="next"
        onPress={onPress}
        onActiveStateChange={onActiveStateChange}
      >
        NEXT
      </NewsButton>,
    );
    const button = screen.getByRole('button', { name: 'NEXT' });
    expect(button).toBeEnabled();
    expect(background('NEXT')).toBe('#5374fc');
    // The controller finds the button by its testID and sends gesture states one by one, so the
    // look can be checked halfway through a press.
    const finger = createGestureController('next');
    // The finger is down but the gesture is not yet active: the dark colour must already show
    // here.
    await act(() => finger.begin({ pointerInside: true }));
    expect(background('NEXT')).toBe('#0430e5');
    await act(() => {
      finger.activate({ pointerInside: true });
      finger.end({ pointerInside: true });
    });
    expect(background('NEXT')).toBe('#5374fc');
    // Comparing the whole list of calls also proves the count: one press, given true because the
    // finger was inside at the end.
    expect(onPress.mock.calls).toEqual([[true]]);
    // One change to active and one back, in that order, with no repeats.
    expect(onActiveStateChange.mock.calls).toEqual([[true], [false]]);
  });

  test('a transparent button is faint white', async () => {
    await render(
      <NewsButton testID="clear" transparent>
        CLEAR
      </NewsButton>,
    );
    // The same white as elsewhere, #fdfdfd, is 253 in each channel, here at a tenth of its
    // opacity.
    expect(background('CLEAR')).toBe('rgba(253,253,253,0.1)');
  });

  test('a disabled button is faded and does not respond', async () => {
    const onPress = jest.fn();
    await render(
      <NewsButton testID="next" disabled onPress={onPress}>
        NEXT
      </NewsButton>,
    );
    const button = screen.getByRole('button', { name: 'NEXT' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.3);
    // The press is sent to the button even though it is disabled, so the silence of onPress comes
    // from the button and not from a missing gesture.
    await pressGestureButton(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * Overrides use the wire names, such as first_name, since the keys are camelized before the schema
 * reads them.
 */
const parent = (overrides: Record<string, unknown> = {}) =>
  TPublicUser.parse(camelizeKeys(wireParent(overrides)));

/**
 * Three avatars on one screen, told apart by their labels. The handler goes to Ann's alone, and Bo
 * has an empty last name, so his label is just "Bo" and his profile lacks a name it needs.
 */
function Avatars({ onPress }: { onPress?: () => void }) {
  return (
    <>
      <NewsUserAvatar testID="ann" user={parent()} onPress={onPress} />
      <NewsUserAvatar
        testID="bo"
        user={parent({ id: 'u-2', first_name: 'Bo', last_name: '' })}
      />
      <NewsGroupAvatar
        testID="group"
        group={{ id: 'g 1', name: 'Soccer parents', link: 'soccer' }}
      />
    </>
  );
}

describe('news avatars', () => {
  test('the author opens their profile with the id and names', async () => {
    const { currentRoute } = await renderScreen('News', Avatars);
    await pressGestureButton(screen.getByRole('button', { name: 'Ann Lee' }));
    // Matched in part, since a route also carries fields of the navigator's own, such as its key.
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'Parent',
        params: { parent: { id: 'u-1', firstName: 'Ann', lastName: 'Lee' } },
      }),
    );
  });

  // Two different guards are at work: Bo's empty last name stops openProfile, while Ann's press
  // ends outside and is dropped by insideOnly before openProfile runs. The route must still be the
  // starting one after both.
  test('an author without both names opens nothing; nor does a release beside an avatar', async () => {
    const { currentRoute } = await renderScreen('News', Avatars);
    await pressGestureButton(screen.getByRole('button', { name: 'Bo' }));
    await pressGestureButton(screen.getByRole('button', { name: 'Ann Lee' }), {
      inside: false,
    });
    expect(currentRoute()?.name).toBe('News');
  });

  test('with its own press handler the avatar opens nothing', async () => {
    const onPress = jest.fn();
    // The wrapper component is needed because renderScreen takes a component, not an element, and
    // the handler has to reach Avatars as a prop.
    const { currentRoute } = await renderScreen('News', () => (
      <Avatars onPress={onPress} />
    ));
    await pressGestureButton(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('News');
  });

  // The chat is opened by the group's id, not its link, and the space in 'g 1' must arrive
  // unchanged in the params.
  test('a group’s avatar opens the group’s chat', async () => {
    const { currentRoute } = await renderScreen('News', Avatars);
    await pressGestureButton(
      screen.getByRole('button', { name: 'Soccer parents' }),
    );
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'GroupChat',
        params: { groupID: 'g 1' },
      }),
    );
  });
});

describe('NewsInfo', () => {
  // One client serves both tests. Session and official user are put in under the keys the app's
  // queries use, so their ids can be there from the first render.
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession())),
  );
  queryClient.setQueryData(queryKeys.pembloUser, parent({ id: 'u-pemblo' }));
  const story = (overrides: Record<string, unknown>) =>
    TStory.parse(camelizeKeys(wireStory(overrides)));
  const info = (shown: TStory) => (
    <QueryClientProvider client={queryClient}>
      <NewsInfo story={shown} />
    </QueryClientProvider>
  );
  // The children of the native text nodes in tree order: name, age, then the detail line if there
  // is one. A list of two therefore also proves that no detail was drawn.
  const texts = () =>
    screen.container
      .queryAll(node => node.type === ('Text' as never))
      .map(node => node.props.children);

  test('the age is worked out when the story first shows, and again only for another time', async () => {
    const now = Date.now();
    const at = (ms: number) => new Date(now + ms).toISOString();
    // The clock is held still before the first render, so the age is exactly 30 minutes however
    // slowly the test runs.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const first = story({ created_at: at(-30 * 60_000) });
    await render(info(first));
    expect(texts()).toEqual(['Ann Lee', '30m']);

    clock.mockReturnValue(now + 2 * 3_600_000);
    // The copy is a new object with the same createdAt. Two hours have passed, yet the memo
    // depends on that time alone and keeps "30m".
    await screen.rerender(info({ ...first }));
    expect(texts()).toEqual(['Ann Lee', '30m']);
    // A different createdAt makes the memo run again with the moved clock: 20 minutes before the
    // start plus 2 hours is 140 minutes, shown as "2h".
    await screen.rerender(info({ ...first, createdAt: at(-20 * 60_000) }));
    expect(texts()).toEqual(['Ann Lee', '2h']);
    clock.mockRestore();
  });

  test('a group story of the parent’s own names the group and them', async () => {
    await render(
      info(
        story({
          user: wireParent({ id: 'me-1', first_name: 'Sam', last_name: 'Ray' }),
          chat_group: { id: 'g-1', name: 'Soccer parents', link: 'soccer' },
          created_at: new Date(Date.now() + 60_000).toISOString(),
        }),
      ),
    );
    expect(texts()).toEqual(['Soccer parents', 'now', 'Posted by Sam Ray']);
  });
});
