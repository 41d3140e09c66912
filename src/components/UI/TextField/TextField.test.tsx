/*
 * Checks the text field's input settings, its frame and the way focus is shown. The frame has no
 * test id, so the tests reach it by climbing from the prefix text. Colours are compared as literal
 * values, so a change to the palette shows up here as well.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from '.';

test('a press on the frame focuses the input, drawn bold in mainDark', async () => {
  const focus = jest
    .spyOn(TextInput.prototype, 'focus')
    .mockImplementation(() => {});
  // The spy sits on the shared prototype; `finally` restores it even when an assertion fails, so
  // later tests get the real method.
  try {
    await render(
      <TextField
        value="ann"
        prefix={<Text>@</Text>}
        suffix={<Text>✓</Text>}
        maxLength={20}
      />,
    );
    const input = screen.getByDisplayValue('ann');
    expect(input.props).toMatchObject({
      editable: true,
      maxLength: 20,
      placeholderTextColor: '#808080',
      selectionColor: '#5374fc',
    });
    // Exact equality: the input carries these styles and no others on the test platform.
    expect(StyleSheet.flatten(input.props.style)).toEqual({
      height: 24,
      padding: 0,
      fontFamily: 'Poppins-Bold',
      fontSize: 15,
      lineHeight: 22,
      color: '#191919',
    });
    // The prefix has no press handler, so the press rises to the frame, which focuses the input.
    await fireEvent.press(screen.getByText('@'));
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    focus.mockRestore();
  }
});

test('a field that is not editable shows its text in darkGrey2', async () => {
  await render(<TextField value="fixed" editable={false} />);
  const input = screen.getByDisplayValue('fixed');
  expect(input.props.editable).toBe(false);
  expect(StyleSheet.flatten(input.props.style).color).toBe('#808080');
});

test('the frame: prefix, content and suffix in a rounded row', async () => {
  await render(
    <TextField value="x" prefix={<Text>p</Text>} style={{ marginTop: 4 }} />,
  );
  // Two steps up: from the text to the slot that holds it, then to the frame.
  const frame = screen.getByText('p').parent!.parent!;
  expect(StyleSheet.flatten(frame.props.style)).toEqual({
    height: 64,
    borderRadius: 27,
    backgroundColor: '#f8f8fb',
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  });
  // No suffix, no space for one.
  expect(frame.children).toHaveLength(2);
});

// Without a `look`, optional chaining makes the expected outline values undefined, so the phone
// case asserts that the frame has no outline.
test.each([
  ['in the browser', 'web', { outlineColor: '#5374fc', outlineWidth: 2 }],
  ['on the phone', 'ios', undefined],
] as const)('%s a focused input shows on its frame', async (_, os, look) => {
  jest.replaceProperty(Platform, 'OS', os);
  try {
    await render(<TextField value="ann" prefix={<Text>p</Text>} />);
    const input = screen.getByDisplayValue('ann');
    // A function, because the style has to be read again after each event; a stored value would
    // still show the state before focus.
    const frame = () =>
      StyleSheet.flatten(screen.getByText('p').parent!.parent!.props.style);
    // In the browser the input's own outline is turned off, since the frame draws one instead.
    expect(StyleSheet.flatten(input.props.style).outlineStyle).toBe(
      os === 'web' ? 'none' : undefined,
    );
    await fireEvent(input, 'focus');
    expect(frame().outlineColor).toBe(look?.outlineColor);
    expect(frame().outlineWidth).toBe(look?.outlineWidth);
    await fireEvent(input, 'blur');
    expect(frame().outlineWidth).toBeUndefined();
  } finally {
    // Also puts the replaced Platform.OS back.
    jest.restoreAllMocks();
  }
});
