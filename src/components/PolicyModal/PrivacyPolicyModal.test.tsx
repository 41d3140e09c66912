/*
 * Renders the consent modal with mock callbacks and checks its texts, styles, buttons and link.
 * The in-memory linking and error reporter take the platform's place, so a test can read the calls
 * made and make one fail. `hostModal` reaches the modal's own props and events, which no text or
 * role query would give.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { errorReporter } from '../../platform/errorReporter/memory';
import { linking } from '../../platform/linking/memory';
import { hostModal } from '../UI/testing';
import { PrivacyPolicyModal } from '.';

/**
 * A function rather than a shared object, so each test gets new mocks and call counts don't carry
 * over.
 */
const props = () => ({
  title: 'Your Name',
  text: 'We show your name to other parents.',
  visible: true,
  onAccept: jest.fn(),
  onDecline: jest.fn(),
});

test('it shows the picture, the title and the text with its privacy line', async () => {
  await render(<PrivacyPolicyModal {...props()} />);
  expect(screen.getByRole('header')).toHaveTextContent('Your Name');
  // The caller's text, the fixed words and the nested link have to read as one sentence, with the
  // spaces around the link kept.
  expect(
    screen.getByText(
      'We show your name to other parents. Check out our privacy policy or tap “Agree” to proceed.',
    ),
  ).toBeOnTheScreen();
  const link = screen.getByRole('link');
  expect(link).toHaveTextContent('privacy policy');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({
    color: '#5374fc',
    textDecorationLine: 'underline',
  });
  const [picture] = screen.container.queryAll(node => node.type === 'Image');
  expect(picture.props.source.testUri).toMatch(
    /PolicyModal\/privacy-icon\.png$/,
  );
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    width: 56,
    height: 56,
  });
  expect(hostModal().props).toMatchObject({
    transparent: true,
    animationType: 'fade',
  });
});

test('"Agree" accepts and "Not Now" declines; the modal never hides itself', async () => {
  const p = props();
  await render(<PrivacyPolicyModal {...p} />);
  const agree = screen.getByRole('button', { name: 'Agree' });
  const notNow = screen.getByRole('button', { name: 'Not Now' });
  expect(StyleSheet.flatten(agree.props.style).backgroundColor).toBe('#09bc8a');
  expect(StyleSheet.flatten(notNow.props.style).backgroundColor).toBe(
    '#f8f8fb',
  );

  await fireEvent.press(agree);
  expect(p.onAccept).toHaveBeenCalledTimes(1);
  expect(p.onDecline).not.toHaveBeenCalled();
  await fireEvent.press(notNow);
  expect(p.onDecline).toHaveBeenCalledTimes(1);
  // `visible` is still true in the props, so the content must stay after both presses; hiding it
  // is up to the caller.
  expect(screen.getByRole('header')).toBeOnTheScreen();
});

test('the back action does nothing', async () => {
  const p = props();
  await render(<PrivacyPolicyModal {...p} />);
  // This is the event the Android back button raises on a modal. It must count neither as consent
  // nor as refusal.
  await fireEvent(hostModal(), 'requestClose');
  expect(p.onAccept).not.toHaveBeenCalled();
  expect(p.onDecline).not.toHaveBeenCalled();
  expect(screen.getByRole('header')).toBeOnTheScreen();
});

test('the link opens the privacy page; a failure to open it is reported', async () => {
  await render(<PrivacyPolicyModal {...props()} />);
  await fireEvent.press(screen.getByRole('link'));
  expect(linking.calls).toEqual([
    ['openWebPage', 'https://pemblo.app/privacy'],
  ]);

  // The modal has no error handling of its own, so a failed opening has to reach the reporter from
  // inside `openWebSitePage`.
  const failure = new Error('no browser');
  linking.failNext(failure);
  await fireEvent.press(screen.getByRole('link'));
  expect(errorReporter.captured()).toEqual([failure]);
});

test('nothing shows while not visible', async () => {
  // `visible` comes after the spread, so it overrides the `true` from `props`.
  await render(<PrivacyPolicyModal {...props()} visible={false} />);
  expect(screen.queryByRole('header')).not.toBeOnTheScreen();
});
