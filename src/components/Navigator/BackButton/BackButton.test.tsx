/*
 * Checks the header button's picture, label and action for both types, and the style of the modal
 * title beside it. Only `useNavigation` is replaced, so a press can be counted without a
 * navigator.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { BackButton } from '.';
import { ModalTitle } from '../ModalTitle';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

// The table's rows share one mock; without clearing, the second row would count two calls instead
// of one.
beforeEach(() => mockGoBack.mockClear());

test.each([
  ['back', 'Back', 'arrow-left.png'],
  ['close', 'Close', 'cross.png'],
] as const)(
  '“%s” shows its picture and goes back',
  async (type, name, picture) => {
    await render(<BackButton type={type} />);
    const button = screen.getByRole('button', { name });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      marginLeft: 16,
      width: 40,
    });
    const image = button.children[0] as TestInstance;
    expect(image.props.source.testUri).toMatch(
      new RegExp(`BackButton/assets/${picture}$`),
    );
    await fireEvent.press(button);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  },
);

test('any other type draws nothing', async () => {
  // The cast gets a value past the compiler that the type rules out, to reach the check made at
  // run time.
  const view = await render(<BackButton type={'menu' as never} />);
  expect(view.toJSON()).toBeNull();
});

test('ModalTitle is a centred extra-bold 20-point title', async () => {
  await render(<ModalTitle>Share News</ModalTitle>);
  // `toEqual` compares the whole flattened style, so an added property fails the test as well.
  expect(
    StyleSheet.flatten(
      screen.getByRole('header', { name: 'Share News' }).props.style,
    ),
  ).toEqual({
    color: '#191919',
    fontFamily: 'Poppins-ExtraBold',
    fontSize: 20,
    textAlign: 'center',
  });
});
