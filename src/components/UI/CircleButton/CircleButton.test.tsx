/*
 * Checks the look of the circle button, that its picture is passed through untouched, and that a
 * press reaches the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { CircleButton } from '.';

test('a 40-point rounded square showing its picture at its own size', async () => {
  const onPress = jest.fn();
  const source = { uri: 'person.png' };
  await render(
    <CircleButton
      source={source}
      accessibilityLabel="Invite"
      onPress={onPress}
    />,
  );
  const button = screen.getByRole('button', { name: 'Invite' });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 19,
    backgroundColor: '#f8f8fb',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // A child may also be a plain string in the tree's type, hence the cast.
  const picture = button.children[0] as TestInstance;
  expect(picture.props.source).toBe(source);
  // No style at all on the picture is what leaves its size to the source; a width set in the
  // component would fail here.
  expect(picture.props.style).toBeUndefined();
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
