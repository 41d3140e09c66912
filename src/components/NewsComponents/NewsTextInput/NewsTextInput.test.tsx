/*
 * Checks how the news text input fits its text to its frame, and when it takes focus and touches.
 * No real layout happens here, so fitInto plays the phone: it fires a layout event, then content
 * sizes computed from the current line height, until the input stops changing it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { NewsTextInput } from '.';

const input = () => screen.getByPlaceholderText('Type something');
const frame = () => input().parent!;
const lineHeight = () =>
  StyleSheet.flatten(input().props.style).lineHeight as number;

/** Lays the frame out and reports the content as a phone would, step by step. */
async function fitInto(
  height: number,
  contentHeight: (lineHeight: number) => number,
) {
  await fireEvent(frame(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
  // Each pass records the line height and reports the content for it. The empty list's last item
  // is undefined, so the first pass runs in any case.
  const seen: number[] = [];
  while (seen.at(-1) !== lineHeight()) {
    seen.push(lineHeight());
    // Shrinking from 42 to 16 takes 27 entries, so 60 is reached only by a fitting that goes back
    // and forth.
    if (seen.length > 60) {
      throw new Error('The fitting does not settle');
    }
    await fireEvent(input(), 'contentSizeChange', {
      nativeEvent: {
        contentSize: { width: 300, height: contentHeight(lineHeight()) },
      },
    });
  }
  return seen;
}

test('a text too tall for its frame shrinks a pixel a step until it fits, the font following', async () => {
  await render(<NewsTextInput value="A rather long piece of news" />);
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({
    fontSize: 32,
    lineHeight: 42,
    fontFamily: 'Poppins-ExtraBold',
    color: '#fdfdfd',
  });
  // At 32 the text itself is 96 tall, but the added 5 makes 101, so one more step is needed.
  const threeLines = (lh: number) => 3 * lh;
  const steps = await fitInto(100, threeLines);
  // Jest runs as iOS: the content counts 5 taller, 3 × 31 + 5 < 100.
  expect(steps).toEqual([42, 41, 40, 39, 38, 37, 36, 35, 34, 33, 32, 31]);
  expect(StyleSheet.flatten(input().props.style).fontSize).toBeCloseTo(
    31 / 1.3125,
  );
  expect(input().props.scrollEnabled).toBe(false);
});

test.each([
  ['an editable one', true],
  ['a read-only one, which then takes touches to scroll', false],
])(
  'a text too long even at the smallest font scrolls instead: %s',
  async (_, editable) => {
    await render(<NewsTextInput value="…" editable={editable} />);
    // Even at line height 16 the content is 320 tall in a frame of 100.
    await fitInto(100, lh => 20 * lh);
    expect(lineHeight()).toBe(16);
    expect(input().props.scrollEnabled).toBe(true);
    expect(frame().props.pointerEvents).toBe('auto');
  },
);

test('an editable input asks for the focus; a read-only one lets touches through', async () => {
  await render(<NewsTextInput value="" onChangeText={jest.fn()} />);
  expect(input().props).toMatchObject({ autoFocus: true, editable: true });
  expect(frame().props.pointerEvents).toBe('auto');

  await render(<NewsTextInput value="Park at 5?" editable={false} />);
  expect(input().props).toMatchObject({
    autoFocus: false,
    editable: false,
    allowFontScaling: false,
    multiline: true,
  });
  expect(frame().props.pointerEvents).toBe('none');
});
