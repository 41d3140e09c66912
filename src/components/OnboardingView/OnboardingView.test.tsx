/*
 * Checks the layout of OnboardingView and how its bottom picture follows the keyboard. The mocked
 * Keyboard.addListener files each listener under its event name, so a test can fire an event by
 * name and then read the picture's translateY. Removals are recorded as well, which shows that
 * unmounting drops the subscriptions.
 */
import React from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  type KeyboardEvent,
} from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OnboardingView } from '.';

type Listener = (event: KeyboardEvent) => void;

let listeners: Map<string, Listener>;
let removed: string[];

beforeEach(() => {
  listeners = new Map();
  removed = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: Listener,
  ) => {
    listeners.set(name, listener);
    return { remove: () => removed.push(name) };
  }) as never);
});
// Also puts back the Platform.OS that the Android test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs in act so the new height is drawn before the next expectation; a listener must already be
 * registered under the name.
 */
const keyboard = (name: string, height: number) =>
  act(() =>
    listeners.get(name)!({ endCoordinates: { height } } as KeyboardEvent),
  );

// The preset's window is 750 points wide.
const shift = () =>
  StyleSheet.flatten(screen.getByTestId('onboarding-bottom').props.style)
    .transform;

const draw = () =>
  render(
    <OnboardingView heading="What’s your number?" subheading="Enter it">
      <Text>controls</Text>
    </OnboardingView>,
  );

test('the heading block over the controls, the picture 0.16 widths low', async () => {
  await draw();
  expect(screen.getByRole('header')).toHaveTextContent('What’s your number?');
  expect(
    StyleSheet.flatten(screen.getByRole('header').props.style),
  ).toMatchObject({
    fontFamily: 'Poppins-ExtraBold',
    fontSize: 20,
    textAlign: 'center',
  });
  expect(
    StyleSheet.flatten(screen.getByText('Enter it').props.style),
  ).toMatchObject({ fontSize: 15, textAlign: 'center' });
  expect(screen.getByText('controls')).toBeOnTheScreen();
  // 0.16 × 750 = 120, with a keyboard height of 0.
  expect(shift()).toEqual([{ translateY: 120 }]);
  // A tap on a control counts while the keyboard is open.
  expect(
    screen.getByTestId('onboarding-scroll').props.keyboardShouldPersistTaps,
  ).toBe('handled');
  // iOS: the keyboard is not followed.
  expect(listeners.size).toBe(0);
});

test('on Android the picture moves down by the height each keyboard event reports', async () => {
  // Must come before draw, because the hook reads the platform in its mount effect.
  jest.replaceProperty(Platform, 'OS', 'android');
  const { unmount } = await draw();
  expect([...listeners.keys()]).toEqual(['keyboardDidShow', 'keyboardDidHide']);

  await keyboard('keyboardDidShow', 300);
  // 120 + 300 = 420.
  expect(shift()).toEqual([{ translateY: 420 }]);
  // A hide height of 12 instead of 0 shows that the reported value is used: 120 + 12 = 132.
  await keyboard('keyboardDidHide', 12);
  expect(shift()).toEqual([{ translateY: 132 }]);

  await unmount();
  expect(removed).toEqual(['keyboardDidShow', 'keyboardDidHide']);
});
