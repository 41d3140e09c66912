/*
 * Renders the labelled text field alone, then bound to a react-hook-form form, and checks it
 * through what the screen shows and the props its input receives. The input's `focus` method is
 * replaced by a spy around each test, so a press on the panel can be checked by counting calls.
 * The bound tests wrap the field in a small component because `useForm` is a hook and must run
 * during a render.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { FormTextField } from '../FormTextField';
import { LabeledTextField } from '.';

/**
 * Styles arrive as nested arrays with false entries; flattening leaves the values that win, such
 * as a `minHeight` of 68 over 24.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

let focus: jest.SpyInstance;
// The spy goes on the prototype because the component focuses through an inner ref that the tests
// don't hold.
beforeEach(() => {
  focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
});
afterEach(() => focus.mockRestore());

test('a press on the panel focuses the input; the caller’s input props pass on', async () => {
  const onChangeText = jest.fn();
  await render(
    <LabeledTextField
      label="First name"
      value="Ann"
      placeholder="Your name"
      autoCapitalize="words"
      onChangeText={onChangeText}
    />,
  );
  const input = screen.getByDisplayValue('Ann');
  expect(input.props).toMatchObject({
    placeholder: 'Your name',
    placeholderTextColor: '#808080',
    selectionColor: '#5374fc',
    autoCapitalize: 'words',
    editable: true,
  });
  expect(styleOf(input)).toMatchObject({
    fontFamily: 'Poppins-Medium',
    fontSize: 15,
    lineHeight: 22,
    minHeight: 24,
    color: '#191919',
  });
  // The press lands on the label text and travels up to the panel's handler, which focuses the
  // input.
  await fireEvent.press(screen.getByText('First name'));
  expect(focus).toHaveBeenCalledTimes(1);
  await fireEvent.changeText(input, 'Anna');
  expect(onChangeText).toHaveBeenCalledWith('Anna');
});

test('read-only: label and text grey, presses ignored', async () => {
  await render(
    <LabeledTextField label="Phone" value="+1 555" editable={false} />,
  );
  expect(styleOf(screen.getByText('Phone')).color).toBe('#808080');
  const input = screen.getByDisplayValue('+1 555');
  expect(input.props.editable).toBe(false);
  expect(styleOf(input).color).toBe('#808080');
  // The same press that focuses an editable field must do nothing here, because the panel is
  // disabled.
  await fireEvent.press(screen.getByText('Phone'));
  expect(focus).not.toHaveBeenCalled();
});

test.each([
  ['', false],
  [null, false],
  ['Too short', true],
])('the error %j shows: %s', async (error, shown) => {
  await render(<LabeledTextField label="Name" error={error} />);
  // `queryByText` gives null instead of throwing, so one line serves both the shown and the hidden
  // cases.
  expect(screen.queryByText('Too short') !== null).toBe(shown);
  if (shown) {
    expect(styleOf(screen.getByText('Too short'))).toMatchObject({
      fontSize: 12,
      color: '#fe5f55',
    });
  }
});

test('multiline takes several lines and at least 68 points', async () => {
  await render(<LabeledTextField label="Notes" value="x" multiline />);
  const input = screen.getByDisplayValue('x');
  expect(input.props.multiline).toBe(true);
  expect(styleOf(input).minHeight).toBe(68);
});

type Form = { firstName: string };

test('a bound field follows the form: value, change, blur and error', async () => {
  // Assigned while `Bound` renders, so it can be used only after the `render` call below; the `!`
  // tells TypeScript to accept that.
  let form!: ReturnType<typeof useForm<Form>>;
  function Bound() {
    form = useForm<Form>({
      defaultValues: { firstName: 'Ann' },
      mode: 'onBlur',
    });
    return (
      <FormTextField
        control={form.control}
        name="firstName"
        label="First name"
        rules={{ minLength: { value: 3, message: 'Too short' } }}
      />
    );
  }
  await render(<Bound />);
  const input = screen.getByDisplayValue('Ann');
  // 'Al' is one letter short of the minimum of 3, but `onBlur` mode puts off validation: the value
  // changes and no error shows yet.
  await fireEvent.changeText(input, 'Al');
  expect(form.getValues('firstName')).toBe('Al');
  expect(screen.queryByText('Too short')).not.toBeOnTheScreen();
  await fireEvent(input, 'blur');
  // Validation finishes asynchronously after the blur, so `findByText` waits for the message.
  expect(await screen.findByText('Too short')).toBeOnTheScreen();
  expect(form.getFieldState('firstName').isTouched).toBe(true);
});

test('a caller’s own value wins over the bound one', async () => {
  function Bound() {
    const { control } = useForm<Form>({ defaultValues: { firstName: 'Ann' } });
    // The form holds 'Ann' while the prop says 'Fixed', so the text on screen tells which of them
    // was used.
    return <FormTextField control={control} name="firstName" value="Fixed" />;
  }
  await render(<Bound />);
  expect(screen.getByDisplayValue('Fixed')).toBeOnTheScreen();
});
