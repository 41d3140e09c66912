/*
 * Renders Avatar and checks the host views it produces: which gradient is picked, which content
 * wins, how large the box is, and when the badge appears and reacts. Gradients are found by their
 * native view type and told apart by their order in the tree. Several tests render more than once,
 * and screen then refers to the latest render. Colours are written out as literals, so a change in
 * the palette shows up here.
 */
import React from 'react';
import { processColor, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AVATAR_GRADIENTS, Avatar, getAvatarGradientProps } from '.';

// The host views of the gradients, the inner square last but the badge.
const gradients = () =>
  screen.container.queryAll(
    node => node.type === ('BVLinearGradient' as never),
  );
/**
 * Avatar draws the optional border gradient first, so the last gradient is the inner square
 * whether or not there is a border.
 */
const innerGradient = () => gradients()[gradients().length - 1];
/**
 * The root host view is Avatar's outer box; flattening merges its style array, with later entries
 * winning.
 */
const outerBox = () =>
  StyleSheet.flatten(screen.root!.props.style as object) as Record<
    string,
    unknown
  >;

test('initials sit on the gradient picked by the user id', async () => {
  await render(<Avatar firstName="Red" lastName="Blue" userId="abc" />);
  expect(screen.getByText('RB')).toBeOnTheScreen();
  // An exact match: any extra text style would fail it. The size of 24 comes from the default
  // medium avatar.
  expect(StyleSheet.flatten(screen.getByText('RB').props.style)).toEqual({
    color: '#fdfdfd',
    fontFamily: 'Poppins-Bold',
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 24,
  });
  const inner = innerGradient();
  expect(inner.props.useAngle).toBe(true);
  // The hash of "abc" is 2147580002, and 2147580002 % 8 = 2, hence entry 2.
  expect(inner.props.angle).toBe(AVATAR_GRADIENTS[2].angle);
  expect(inner.props.locations).toEqual(AVATAR_GRADIENTS[2].locations);
  // A partial match, since the content style also carries alignment that does not matter here.
  expect(StyleSheet.flatten(inner.props.style)).toMatchObject({
    width: 58,
    height: 58,
    borderRadius: 26,
    backgroundColor: '#5374fc',
    overflow: 'hidden',
  });
});

test('a user id keeps the gradient when the name changes; initials do not', async () => {
  await render(<Avatar firstName="Ann" userId="1" />);
  const byId = innerGradient().props.angle;
  await render(<Avatar firstName="Zed" lastName="Quinn" userId="1" />);
  // The name goes from one initial to two, yet the key is still the user id "1", so the angle must
  // not move.
  expect(innerGradient().props.angle).toBe(byId);
  expect(byId).toBe(getAvatarGradientProps('1').angle);

  // Without a user id the initials become the key: "A" for Ann, then "BC" for Bob Cole.
  await render(<Avatar firstName="Ann" />);
  expect(innerGradient().props.angle).toBe(getAvatarGradientProps('A').angle);
  await render(<Avatar firstName="Bob" lastName="Cole" />);
  expect(innerGradient().props.angle).toBe(getAvatarGradientProps('BC').angle);
  await render(<Avatar />);
  // With neither id nor name the key is the empty text, which hashes to 0 and gives the first
  // entry.
  expect(innerGradient().props.angle).toBe(AVATAR_GRADIENTS[0].angle);
});

test('content: children first, then the photo, then the initials', async () => {
  await render(
    <Avatar firstName="Red" imageURI="https://img.example/a.jpg">
      <Text>child</Text>
    </Avatar>,
  );
  expect(screen.getByText('child')).toBeOnTheScreen();
  // The photo must not merely be hidden behind the child; it must not be rendered at all.
  expect(screen.queryByTestId('avatar-photo')).not.toBeOnTheScreen();

  await render(<Avatar firstName="Red" imageURI="https://img.example/a.jpg" />);
  expect(screen.getByTestId('avatar-photo').props.source).toEqual({
    uri: 'https://img.example/a.jpg',
  });
  expect(screen.queryByText('R')).not.toBeOnTheScreen();

  // Initials depend on a first name: when it is empty, the last name alone shows no text.
  await render(<Avatar firstName="" lastName="Blue" />);
  expect(screen.queryByText(/./)).not.toBeOnTheScreen();
});

test.each([
  ['large', false, 118, '#f3f3f7'],
  ['large', true, 100, 'transparent'],
  ['nano', false, 26, '#f3f3f7'],
] as const)(
  'a %s avatar, borderless %s, is %d wide',
  async (size, borderless, side, ground) => {
    await render(<Avatar size={size} borderless={borderless} firstName="A" />);
    const box = outerBox();
    expect(box.backgroundColor).toBe(ground);
    if (borderless) {
      // Borderless leaves the container without a size of its own, so the width is read from the
      // inner square: 100 for large. With the ring it is 100 + 2 * 9 = 118.
      expect(box.width).toBeUndefined();
      expect(StyleSheet.flatten(innerGradient().props.style).width).toBe(side);
    } else {
      expect(box.width).toBe(side);
      expect(box.height).toBe(side);
    }
  },
);

test('the gradient border lies behind the inner square at the outer size', async () => {
  await render(<Avatar size="small" gradientBorder firstName="A" />);
  // Tree order is paint order, so the border coming first is what puts it behind the inner square.
  // Small gives 44 + 2 * 5 = 54 for the side and 20 + 5 = 25 for the radius.
  const [border, inner] = gradients();
  expect(StyleSheet.flatten(border.props.style)).toEqual({
    position: 'absolute',
    left: 0,
    top: 0,
    width: 54,
    height: 54,
    borderRadius: 25,
  });
  // lightGrey1 to primaryBlue at opacity 0.15, as the native view gets them.
  expect(border.props.colors).toEqual(
    ['#f3f3f7', 'rgba(83, 116, 252, 0.15)'].map(c => processColor(c)),
  );
  expect(inner.props.useAngle).toBe(true);
});

test.each(['tiny', 'nano'] as const)(
  'a %s avatar never shows the badge',
  async size => {
    // The badge content is passed in on purpose: the size alone has to suppress it.
    await render(<Avatar size={size} actionButton={<Text>+</Text>} />);
    expect(screen.queryByText('+')).not.toBeOnTheScreen();
  },
);

// Columns are size, outer disc, offset from the corner and inner disc, where null stands for a
// badge without an inner disc.
test.each([
  ['large', 40, 0, 30],
  ['medium', 34, -3, 24],
  ['small', 18, 0, null],
] as const)(
  'a %s avatar’s badge is %d wide at %d',
  async (size, outer, offset, inner) => {
    const onPress = jest.fn();
    await render(
      <Avatar
        size={size}
        actionButton={<Text>+</Text>}
        onActionButtonPress={onPress}
      />,
    );
    const badge = screen.getByTestId('avatar-action-button');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      position: 'absolute',
      width: outer,
      height: outer,
      borderRadius: outer / 2,
      right: offset,
      bottom: offset,
      backgroundColor: inner === null ? 'transparent' : '#f8f8fb',
    });
    if (inner !== null) {
      // The text's host parent is the inner disc, because ActionButton wraps the children in it
      // directly.
      const disc = screen.getByText('+').parent!;
      expect(StyleSheet.flatten(disc.props.style)).toMatchObject({
        width: inner,
        backgroundColor: '#5374fc',
        shadowColor: '#191919',
        shadowOpacity: 0.15,
        shadowOffset: { width: 1, height: 3 },
        shadowRadius: 3,
        elevation: 2,
      });
    }
    // Pressing the content, not the badge itself, shows that the press bubbles up to the enclosing
    // pressable.
    await fireEvent.press(screen.getByText('+'));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);

test('a badge without an action takes no presses', async () => {
  await render(<Avatar size="large" actionButton={<Text>+</Text>} />);
  // Without a handler the badge is a plain view, so it has no button role either.
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});
