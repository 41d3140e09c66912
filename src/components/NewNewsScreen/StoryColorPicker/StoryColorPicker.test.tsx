/*
 * Checks the picker on its own: what a tap passes to onChange, what the chosen disc tells
 * assistive technology, and what disabling does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { StoryColorPicker } from '.';

test('a tap hands on the tapped name; the chosen disc carries the dot', async () => {
  const onChange = jest.fn();
  await render(<StoryColorPicker value="orange" onChange={onChange} />);
  expect(
    screen.getByRole('radio', { name: 'Orange' }).props.accessibilityState,
  ).toEqual({ checked: true, disabled: false });
  // The label is capitalised but the value is not: tapping "Red" must give 'red', once.
  await fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
  expect(onChange.mock.calls).toEqual([['red']]);
});

test('a disabled picker is faded and takes no tap', async () => {
  const onChange = jest.fn();
  await render(<StoryColorPicker value="red" onChange={onChange} disabled />);
  // The style is an array with optional entries, so it is flattened before the opacity is read.
  expect(StyleSheet.flatten(screen.root!.props.style).opacity).toBe(0.3);
  await fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  expect(onChange).not.toHaveBeenCalled();
});
