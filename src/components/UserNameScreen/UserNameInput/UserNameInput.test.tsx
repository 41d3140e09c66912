/*
 * Checks the conversion between the username the caller holds and the text the field shows with
 * its "@", then the input settings and the availability badge. The field is found by its
 * placeholder, which stays the same whatever the value.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UserNameInput } from '.';

test.each([
  ['the first key', '', 'a', 'a'],
  ['"@" into the empty field', '', '@', ''],
  ['a key after the shown "@"', 'ann', '@annx', 'annx'],
  ['the last letter deleted', 'a', '@', ''],
  ['a paste of two "@"', '', '@@ann', '@ann'],
])('%s: %j then %j gives %j', async (_, value, text, typed) => {
  const onChange = jest.fn();
  await render(<UserNameInput value={value} onChange={onChange} />);
  await fireEvent.changeText(screen.getByPlaceholderText('@username'), text);
  // Comparing the whole call list also proves that there was exactly one call with one argument.
  expect(onChange.mock.calls).toEqual([[typed]]);
});

// The "@" is added even to a name that already begins with one, so stripping one gives the same
// name back.
test.each([
  ['', ''],
  ['ann', '@ann'],
  ['@ann', '@@ann'],
])('the value %j shows as %j', async (value, shown) => {
  await render(<UserNameInput value={value} onChange={() => {}} />);
  expect(screen.getByPlaceholderText('@username').props.value).toBe(shown);
});

test('a plain text field: no completion, correction or capitals', async () => {
  await render(<UserNameInput value="" onChange={() => {}} editable={false} />);
  expect(screen.getByPlaceholderText('@username').props).toMatchObject({
    autoComplete: 'off',
    autoCorrect: false,
    autoCapitalize: 'none',
    editable: false,
    placeholderTextColor: '#b0b0b0',
  });
});

test.each([
  [undefined, []],
  [true, ['username-available', '#09bc8a']],
  [false, ['username-taken', '#fe5f55']],
])('available %s: badge %j', async (available, badge) => {
  await render(
    <UserNameInput value="ann" available={available} onChange={() => {}} />,
  );
  // The pattern matches either badge, and the query gives null when neither is shown.
  const shown = screen.queryByTestId(/^username-/);
  expect(
    shown
      ? [
          shown.props.testID,
          StyleSheet.flatten(shown.props.style).backgroundColor,
        ]
      : [],
  ).toEqual(badge);
  if (shown) {
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      width: 38,
      height: 38,
      borderRadius: 19,
      borderWidth: 5,
      borderColor: '#f3f3f7',
    });
  }
});
