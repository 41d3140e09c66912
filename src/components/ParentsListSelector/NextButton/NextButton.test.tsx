/*
 * Checks the floating button's layout and its handling of presses: the band takes no touch of its
 * own, the button inside it does, and a disabled button passes nothing to its handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { NextButton } from '.';

test('floats on a band that lets touches beside the button through to the list', async () => {
  const onPress = jest.fn();
  await render(<NextButton onPress={onPress}>Share</NextButton>);
  const band = screen.root!;
  expect(band.props.pointerEvents).toBe('box-none');
  expect(StyleSheet.flatten(band.props.style)).toMatchObject({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 150,
  });
  // The expected margin is the bare 33, which holds only while the tests' bottom safe area inset
  // is 0.
  const button = screen.getByRole('button', { name: 'Share' });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    height: 56,
    marginBottom: 33,
  });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled button takes no press', async () => {
  const onPress = jest.fn();
  await render(
    <NextButton disabled onPress={onPress}>
      Next
    </NextButton>,
  );
  // Both the announced state and the missing call are checked, since either could break without
  // the other.
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(onPress).not.toHaveBeenCalled();
});
