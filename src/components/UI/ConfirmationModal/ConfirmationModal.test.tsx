/*
 * Checks that the confirmation dialog reports what the user does and leaves acting on it to the
 * caller. Each test draws it with fresh mocks and then looks at which of the two callbacks ran.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hostModal } from '../testing';
import { ConfirmationModal } from '.';

/**
 * A function and not a constant, so that each test gets new mocks and no call count carries over.
 */
const props = () => ({
  text: 'Delete this chat?',
  buttonText: 'Delete',
  visible: true,
  onButtonPress: jest.fn(),
  onRequestClose: jest.fn(),
});

test('it asks with a red button by default; the button runs the action', async () => {
  const p = props();
  await render(<ConfirmationModal {...p} />);
  expect(screen.getByText('Delete this chat?')).toBeOnTheScreen();
  const button = screen.getByRole('button', { name: 'Delete' });
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
    '#fe5f55',
  );
  await fireEvent.press(button);
  expect(p.onButtonPress).toHaveBeenCalledTimes(1);
  // Running the action doesn't ask to close: the caller has to hide the dialog itself once it is
  // done.
  expect(p.onRequestClose).not.toHaveBeenCalled();
});

test('the blue variant is passed to its button', async () => {
  await render(<ConfirmationModal {...props()} buttonVariant="blue" />);
  const button = screen.getByRole('button', { name: 'Delete' });
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
    '#5374fc',
  );
});

// The presses are wrapped in functions because the rows are built before anything is drawn; a
// query made here directly would find no screen. hostModal gives the element that receives the
// system's close request.
test.each([
  [
    'the close button',
    () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
  ],
  [
    'a tap outside the card',
    () => fireEvent.press(screen.getByTestId('confirmation-backdrop')),
  ],
  ['the back action', () => fireEvent(hostModal(), 'requestClose')],
])('%s asks to close and does nothing else', async (_, close) => {
  const p = props();
  await render(<ConfirmationModal {...p} />);
  await close();
  expect(p.onRequestClose).toHaveBeenCalledTimes(1);
  expect(p.onButtonPress).not.toHaveBeenCalled();
  // It never hides itself.
  expect(screen.getByText('Delete this chat?')).toBeOnTheScreen();
});

// The mocks play no part here; visible alone decides whether the text is in the tree.
test('nothing shows while not visible', async () => {
  await render(<ConfirmationModal {...props()} visible={false} />);
  expect(screen.queryByText('Delete this chat?')).not.toBeOnTheScreen();
});

test('while its action runs the button is disabled and a press does nothing', async () => {
  const p = props();
  await render(<ConfirmationModal {...p} buttonDisabled />);
  const button = screen.getByRole('button', { name: 'Delete' });
  expect(button).toBeDisabled();
  // The press is sent even though the button is disabled, to prove that the handler is out of
  // reach and not just that the button looks grey.
  await fireEvent.press(button);
  expect(p.onButtonPress).not.toHaveBeenCalled();
});
