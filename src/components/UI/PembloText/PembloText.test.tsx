/*
 * Checks how a weight selects a font family, and how the component merges its colour and font with
 * the caller's style. Styles are flattened before comparison, so the tests see the values that win
 * rather than the array.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PembloText, getFontFamily } from '.';

// Only 900, 800 and 700 have a face of their own; the lower weights share the medium one.
test.each([
  [900, 'Poppins-Black'],
  [800, 'Poppins-ExtraBold'],
  [700, 'Poppins-Bold'],
  [600, 'Poppins-Medium'],
  [500, 'Poppins-Medium'],
  [400, 'Poppins-Medium'],
])('weight %d draws with %s', (weight, family) => {
  expect(getFontFamily(weight)).toBe(family);
});

test('text is mainDark in the medium face, the caller style last', async () => {
  const onPress = jest.fn();
  await render(
    <PembloText numberOfLines={2} onPress={onPress} style={{ fontSize: 20 }}>
      Hello <PembloText weight={800}>there</PembloText>
    </PembloText>,
  );
  const outer = screen.getByText('Hello there');
  expect(StyleSheet.flatten(outer.props.style)).toEqual({
    color: '#191919',
    fontFamily: 'Poppins-Medium',
    fontSize: 20,
  });
  expect(outer.props.numberOfLines).toBe(2);
  // The nested text sets its own colour and family, and the outer size of 20 is not among its own
  // styles.
  expect(StyleSheet.flatten(screen.getByText('there').props.style)).toEqual({
    color: '#191919',
    fontFamily: 'Poppins-ExtraBold',
  });
  await fireEvent.press(outer);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a caller style may change the colour and the font', async () => {
  await render(
    <PembloText weight={700} style={{ color: 'red', fontFamily: 'Other' }}>
      Hi
    </PembloText>,
  );
  expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toEqual({
    color: 'red',
    fontFamily: 'Other',
  });
});
