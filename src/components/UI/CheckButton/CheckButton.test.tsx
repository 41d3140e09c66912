/*
 * Draws the check box in both states and checks who gets the press. Without onPress the box is
 * display only and the row around it is pressed; with onPress the box answers and the row stays
 * quiet.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckButton } from '.';

test('checked it is blue with the check mark; unchecked grey and empty', async () => {
  await render(<CheckButton checked onPress={() => {}} />);
  const box = screen.getByRole('checkbox');
  expect(box).toBeChecked();
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    width: 36,
    height: 36,
    borderRadius: 17,
    backgroundColor: '#5374fc',
  });
  expect(
    StyleSheet.flatten(screen.getByTestId('check-mark').props.style),
  ).toEqual({ width: 28, height: 26 });

  // From this second render on, screen refers to the new tree, so the queries below no longer see
  // the checked box.
  await render(<CheckButton onPress={() => {}} />);
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  expect(
    StyleSheet.flatten(screen.getByRole('checkbox').props.style)
      .backgroundColor,
  ).toBe('#f3f3f7');
  expect(screen.queryByTestId('check-mark')).not.toBeOnTheScreen();
});

// The press starts on the mark, the innermost element, and has to climb past the box to reach the
// row.
test('without onPress a press on it goes to the row around it', async () => {
  const onRowPress = jest.fn();
  await render(
    <Pressable onPress={onRowPress}>
      <CheckButton checked testID="check" />
    </Pressable>,
  );
  expect(screen.getByTestId('check').props.pointerEvents).toBe('none');
  await fireEvent.press(screen.getByTestId('check-mark'));
  expect(onRowPress).toHaveBeenCalledTimes(1);
});

test('with onPress it takes the press itself', async () => {
  const onRowPress = jest.fn();
  const onPress = jest.fn();
  await render(
    <Pressable onPress={onRowPress}>
      <CheckButton onPress={onPress} />
    </Pressable>,
  );
  await fireEvent.press(screen.getByRole('checkbox'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The innermost handler takes the press, so the row must not run its action as well.
  expect(onRowPress).not.toHaveBeenCalled();
});
