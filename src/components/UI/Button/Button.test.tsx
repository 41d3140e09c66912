/*
 * Fixes how Button looks and responds: the exact default style, the disabled and pressed colours,
 * the touch margin for each size and the handling of caller properties. Styles are read from the
 * rendered host views and usually flattened, so the tests see the values that win rather than how
 * they were layered. Presses are fired on the label and have to bubble up to the button.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '.';

/**
 * Merges the button's style array into one object, with later entries overriding earlier ones.
 */
const boxOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style);

test('a plain button is a medium blue one with its shadow', async () => {
  const onPress = jest.fn();
  await render(<Button onPress={onPress}>Next</Button>);
  // Exact on purpose: a style key added to the default button fails here, unlike with a partial
  // match.
  expect(boxOf()).toEqual({
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 21,
    height: 48,
    minWidth: 172,
    paddingHorizontal: 16,
    backgroundColor: '#5374fc',
    shadowColor: 'rgba(25, 25, 25, 0.2)',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  });
  expect(labelOf('Next')).toEqual({
    color: '#fdfdfd',
    fontFamily: 'Poppins-Black',
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: 15,
  });
  await fireEvent.press(screen.getByText('Next'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled red button is grey, has no shadow and ignores presses', async () => {
  const onPress = jest.fn();
  await render(
    <Button variant="red" disabled onPress={onPress}>
      Delete
    </Button>,
  );
  // Disabled outranks the variant: the red is gone from the ground. The shadow keys must be absent
  // altogether, not just set to zero.
  const box = boxOf();
  expect(box.backgroundColor).toBe('#f3f3f7');
  expect(box).not.toHaveProperty('shadowColor');
  expect(box).not.toHaveProperty('elevation');
  expect(labelOf('Delete').color).toBe('#b0b0b0');
  expect(screen.getByRole('button')).toBeDisabled();
  await fireEvent.press(screen.getByText('Delete'));
  expect(onPress).not.toHaveBeenCalled();
});

// Each row gives a variant and the ground it must take while held down.
test.each([
  ['blue', '#0430e5'],
  ['red', '#ec0f01'],
  ['gray', '#b7b7d6'],
  ['transparent', 'rgba(202,202,202,0.1)'],
] as const)(
  'a pressed %s button darkens the kit colour, not the caller’s',
  async (variant, pressed) => {
    // React Native's Pressable offers testOnly_pressed to force the pressed state, so no real
    // touch has to be held during the render.
    await render(
      <Button
        variant={variant}
        testOnly_pressed
        style={{ backgroundColor: 'black' }}
      >
        Go
      </Button>,
    );
    // The caller's style still comes last.
    expect(boxOf().backgroundColor).toBe('black');
    // Flattening would leave only the caller's black, so the unmerged layers are searched. Finding
    // the darkened variant colour there shows that it was derived from the variant and not from
    // the black.
    const layers = screen.getByRole('button').props.style as object[];
    expect(layers).toContainEqual({ backgroundColor: pressed });
  },
);

// Columns are size, touch margin on each side and minimum width; undefined means that the size
// sets no minimum. A medium button, 48 high, thus accepts touches over 48 + 2 * 6 = 60.
test.each([
  ['tiny', 4, 66],
  ['small', 4, undefined],
  ['medium', 6, 172],
  ['large', 6, 182],
] as const)('a %s button reaches %d beyond itself', async (size, slop, min) => {
  await render(<Button size={size}>Done</Button>);
  const button = screen.getByRole('button');
  expect(button.props.hitSlop).toEqual({
    top: slop,
    bottom: slop,
    left: slop,
    right: slop,
  });
  expect(boxOf().minWidth).toBe(min);
});

test('caller pressable properties win over the kit’s', async () => {
  const onLongPress = jest.fn();
  await render(
    <Button size="tiny" hitSlop={20} onLongPress={onLongPress}>
      Hold
    </Button>,
  );
  // The caller's number replaces the whole margin object of the tiny size; the two are not merged.
  expect(screen.getByRole('button').props.hitSlop).toBe(20);
  // A handler the kit does not deal with itself must still reach the pressable.
  await fireEvent(screen.getByText('Hold'), 'longPress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

test('a long label stays on one line and shrinks to fit', async () => {
  await render(<Button>A label far too long for any button at all</Button>);
  const label = screen.getByText('A label far too long for any button at all');
  // The two properties work together: the line limit prevents wrapping, and the fitting shrinks
  // the text instead of cutting it off.
  expect(label.props.numberOfLines).toBe(1);
  expect(label.props.adjustsFontSizeToFit).toBe(true);
});
