/*
 * Checks the search box through its rendered input, box and cross. The input's focus and blur
 * methods are replaced by spies that write to the same log as the callbacks, so one array
 * comparison proves both which calls happened and in what order. The log and the spies are set up
 * anew before each test.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SearchInput } from '.';

/**
 * Shared by the spies and the handlers inside the tests; emptied before each test so that entries
 * do not carry over.
 */
let log: string[];
let focus: jest.SpyInstance;
let blur: jest.SpyInstance;
beforeEach(() => {
  log = [];
  focus = jest
    .spyOn(TextInput.prototype, 'focus')
    .mockImplementation(() => log.push('input.focus'));
  blur = jest
    .spyOn(TextInput.prototype, 'blur')
    .mockImplementation(() => log.push('input.blur'));
});
// Puts the real methods back on the prototype, which all inputs share.
afterEach(() => {
  focus.mockRestore();
  blur.mockRestore();
});

const input = () => screen.getByTestId('search-input');
const cross = () => screen.getByRole('button', { name: 'Clear search' });

test('gaining focus reports activity first, then the caller’s focus handler', async () => {
  await render(
    <SearchInput
      testID="search-input"
      value=""
      onActiveChange={active => log.push(`active ${active}`)}
      onFocus={() => log.push('onFocus')}
    />,
  );
  await fireEvent(input(), 'focus');
  expect(log).toEqual(['active true', 'onFocus']);
});

test('the cross clears, reports inactivity, then blurs, even when empty', async () => {
  await render(
    <SearchInput
      testID="search-input"
      value=""
      onChangeText={text => log.push(`text ${JSON.stringify(text)}`)}
      onActiveChange={active => log.push(`active ${active}`)}
    />,
  );
  await fireEvent.press(cross());
  // No 'input.focus' entry appears: the cross takes the press itself, and the box around it does
  // not react.
  expect(log).toEqual(['text ""', 'active false', 'input.blur']);
});

test('a tap anywhere on the box focuses the input; typing is handed on', async () => {
  const onChangeText = jest.fn();
  await render(
    <SearchInput
      testID="search-input"
      value="an"
      onChangeText={onChangeText}
    />,
  );
  await fireEvent.press(screen.getByTestId('search-box'));
  expect(log).toEqual(['input.focus']);
  await fireEvent.changeText(input(), 'ann');
  expect(onChangeText).toHaveBeenCalledWith('ann');
});

// autoCapitalize "words" replaces the component's "none", because the caller's props are spread
// after the defaults. onFocus is the exception: it is called from the component's own handler
// instead of replacing it.
test('the input’s settings, the caller’s props winning but for focus', async () => {
  const onFocus = jest.fn();
  await render(
    <SearchInput
      testID="search-input"
      placeholder="Find Parents"
      autoCapitalize="words"
      onFocus={onFocus}
      onActiveChange={() => log.push('active')}
    />,
  );
  expect(input().props).toMatchObject({
    placeholder: 'Find Parents',
    placeholderTextColor: '#b0b0b0',
    selectionColor: '#5374fc',
    autoComplete: 'off',
    autoCorrect: false,
    autoCapitalize: 'words',
    editable: true,
  });
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({
    fontFamily: 'Poppins-Medium',
    fontSize: 15,
    lineHeight: 22,
    color: '#191919',
  });
  // Both the activity report and the caller's handler run from this one event.
  await fireEvent(input(), 'focus');
  expect(log).toEqual(['active']);
  expect(onFocus).toHaveBeenCalledTimes(1);
});

// The placeholder overlay needs an empty value and `active` exactly false. Leaving `active`
// undefined does not count as inactive, as the last case shows.
test.each([
  ['inactive and empty', false, '', true],
  ['inactive with text', false, 'ann', false],
  ['active and empty', true, '', false],
  ['not following activity', undefined, '', false],
])('%s: centred placeholder shown %s', async (_, active, value, shown) => {
  await render(
    <SearchInput testID="search-input" active={active} value={value} />,
  );
  // The query returns null for a missing element instead of throwing, so one assertion serves both
  // outcomes.
  expect(screen.queryByTestId('search-idle') !== null).toBe(shown);
  if (shown) {
    // The input's own placeholder is a prop, not rendered text, so this finds the overlay's label.
    expect(screen.getByText('Search')).toBeOnTheScreen();
    // A tap on it reaches the box and focuses the input, not the cross.
    await fireEvent.press(screen.getByText('Search'));
    expect(log).toEqual(['input.focus']);
  }
});
