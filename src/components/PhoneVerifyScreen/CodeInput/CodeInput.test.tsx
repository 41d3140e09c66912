/*
 * Checks the code entry from both sides: what a given value and mode draw, and what typed text
 * becomes before it reaches onChange. The value is a prop that these tests never feed back, so
 * each render shows a fixed code. Colours and sizes are read from flattened styles, since the
 * components pass arrays of them.
 */
import React from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CODE_LENGTH, CodeInput, CodeInputDigit } from '.';

afterEach(() => jest.restoreAllMocks());

test('six positions: typed digits, then bars', async () => {
  await render(<CodeInput value="12" onChange={() => {}} />);
  expect(CODE_LENGTH).toBe(6);
  expect(screen.getByText('1')).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
  // Two of the six positions are filled, which leaves 6 - 2 = 4 bars.
  expect(screen.getAllByTestId('code-digit-empty')).toHaveLength(4);
  expect(screen.getByTestId('code-input').props).toMatchObject({
    value: '12',
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'sms-otp',
    editable: true,
  });
});

// Non-digits are dropped before the cut to six. The other order would turn "123 456" into "123 45"
// and lose the last digit.
test.each([
  ['digits', '1234', '1234'],
  ['letters and blanks', '12 a3', '123'],
  ['a pasted code with blanks', '123 456', '123456'],
  ['more than six digits', '1234567', '123456'],
])('%s: %j reaches onChange as %j', async (_, text, code) => {
  const onChange = jest.fn();
  await render(<CodeInput value="" onChange={onChange} />);
  await fireEvent.changeText(screen.getByTestId('code-input'), text);
  // Comparing all calls also proves that one edit is reported once.
  expect(onChange.mock.calls).toEqual([[code]]);
});

test.each([
  [undefined, '#191919'],
  ['validating', '#808080'],
  ['valid', '#09bc8a'],
  ['invalid', '#fe5f55'],
] as const)('mode %s draws the digits in %s', async (mode, color) => {
  await render(<CodeInput value="7" mode={mode} onChange={() => {}} />);
  expect(StyleSheet.flatten(screen.getByText('7').props.style).color).toBe(
    color,
  );
});

// Two ways lead to the same input: the handle a parent holds, and a press that bubbles from a cell
// to the surrounding row. One call from each makes two.
test('the handle and a press on the cells focus the entry', async () => {
  const focus = jest
    .spyOn(TextInput.prototype, 'focus')
    .mockImplementation(() => {});
  focus.mockClear();
  const ref = React.createRef<{ focus(): void }>();
  await render(<CodeInput ref={ref} value="" onChange={() => {}} />);
  ref.current!.focus();
  await fireEvent.press(screen.getAllByTestId('code-digit-empty')[0]!);
  expect(focus).toHaveBeenCalledTimes(2);
  focus.mockRestore();
});

test('a cell: its character in weight 900 at 48, or a bar at its end side', async () => {
  await render(
    <>
      <CodeInputDigit value="4" textStyle={{ color: 'red' }} />
      <CodeInputDigit />
    </>,
  );
  expect(StyleSheet.flatten(screen.getByText('4').props.style)).toMatchObject({
    fontFamily: 'Poppins-Black',
    fontSize: 48,
    color: 'red',
  });
  const bar = screen.getByTestId('code-digit-empty');
  // The tint is the primary blue made 0.65 more transparent: 1 - 0.65 = 0.35 alpha.
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
    width: 30,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(83,116,252,0.35)',
    end: 0,
  });
  expect(StyleSheet.flatten(bar.parent!.props.style)).toMatchObject({
    width: 45,
    height: 54,
  });
});

// A bar 30 wide at the end of a cell 45 wide leaves 45 - 30 = 15 before it, so the row needs the
// same 15 after the last one.
test('the row leaves as much room after the last bar as before the first', async () => {
  await render(<CodeInput value="" onChange={() => {}} />);
  const row = screen.getAllByTestId('code-digit-empty')[0]!.parent!.parent!;
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({ paddingEnd: 15 });
});

test('in the browser the focused entry draws no outline and marks the next position', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await render(<CodeInput value="12" onChange={() => {}} />);
  const input = screen.getByTestId('code-input');
  expect(StyleSheet.flatten(input.props.style)).toMatchObject({
    outlineStyle: 'none',
  });
  // Read afresh on each call, because focus and blur redraw the bars.
  const bars = () =>
    screen
      .getAllByTestId('code-digit-empty')
      .map(bar => StyleSheet.flatten(bar.props.style).backgroundColor);
  expect(bars()).toEqual(Array(4).fill('rgba(83,116,252,0.35)'));
  await fireEvent(input, 'focus');
  // The value has two characters, so index 2 is next. Positions 0 and 1 show digits, which makes
  // that the first of the four bars.
  expect(bars()).toEqual([
    '#5374fc',
    ...Array(3).fill('rgba(83,116,252,0.35)'),
  ]);
  await fireEvent(input, 'blur');
  expect(bars()[0]).toBe('rgba(83,116,252,0.35)');
});
