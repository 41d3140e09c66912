/*
 * Drives the contacts consent from a small screen inside the provider and checks what reaches the
 * in-memory permission, linking and error-reporting platforms. The tests follow the consent from
 * opening through "Not Now" or "Agree" to the system's answer. Answers and failures are queued
 * before the press that uses them up.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { errorReporter } from '../../platform/errorReporter/memory';
import { linking } from '../../platform/linking/memory';
import { permissions } from '../../platform/permissions/memory';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { PermissionProvider, usePermissionsProvider } from '.';

/**
 * The provider supplies only the first sentence; the modal adds the rest. The query matches the
 * whole text, so a change to either part must be made here too.
 */
const CONSENT =
  'Pemblo collects your contacts to check who else you may know is using this app and connect you with them. Check out our privacy policy or tap “Agree” to proceed.';

/** A screen that opens the consent and counts its own draws. */
function Opener() {
  const { showContactsRequestModal } = usePermissionsProvider();
  // A ref, not state: counting a draw must not cause another.
  const draws = useRef(0);
  draws.current += 1;
  return (
    <Pressable accessibilityRole="button" onPress={showContactsRequestModal}>
      <Text>Access your contacts</Text>
      <Text testID="draws">{draws.current}</Text>
    </Pressable>
  );
}

const open = () =>
  fireEvent.press(screen.getByRole('button', { name: /Access your contacts/ }));

const consentShown = () => screen.queryByText(CONSENT) !== null;

// Reads the permission flags afresh, which accounts for the two "check" calls the first test
// expects.
beforeEach(() => act(() => PermissionsManager.check()));

test('the consent is hidden until a screen opens it; "Not Now" hides it and asks nothing', async () => {
  await render(
    <PermissionProvider>
      <Opener />
    </PermissionProvider>,
  );
  expect(consentShown()).toBe(false);

  await open();
  expect(screen.getByRole('header')).toHaveTextContent('Your Phone Book');
  expect(consentShown()).toBe(true);

  await fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
  expect(consentShown()).toBe(false);
  expect(permissions.calls).toEqual([
    ['check', 'contacts'],
    ['check', 'pushNotifications'],
  ]);

  // Opening again after a refusal must work, since "Not Now" only clears the visible flag.
  await open();
  expect(consentShown()).toBe(true);
  // The provider's value never changes, so the screen drew only once.
  expect(screen.getByTestId('draws')).toHaveTextContent('1');
});

// Columns: the case, the system's answer, the contacts flag afterwards and the expected linking
// calls. Only "never_ask_again" leads to the settings.
test.each([
  ['grants access', 'granted', true, []],
  ['refuses', 'denied', false, []],
  ['will not ask again', 'never_ask_again', false, [['openAppSettings']]],
] as const)(
  '"Agree" hides the consent, then asks the system; when it %s',
  async (_, answer, granted, opened) => {
    permissions.answerNextRequest('contacts', answer);
    await render(
      <PermissionProvider>
        <Opener />
      </PermissionProvider>,
    );
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    expect(consentShown()).toBe(false);
    // "Agree" does not wait for the request, so the flag has to be polled.
    await waitFor(() =>
      expect(PermissionsManager.getSnapshot().contacts).toBe(granted),
    );
    expect(permissions.calls.at(-1)).toEqual(['request', 'contacts']);
    expect(linking.calls).toEqual(opened);
    expect(errorReporter.captured()).toEqual([]);
  },
);

test('a failed request is dropped; a failure to open the settings is reported', async () => {
  await render(
    <PermissionProvider>
      <Opener />
    </PermissionProvider>,
  );
  // This rejection is caught inside `requestContacts`, which returns before it looks at a result,
  // so neither the settings nor the reporter is reached.
  permissions.failNext(new Error('no prompt'));
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
  // Nothing visible marks the end of a dropped request; a zero timeout lets the pending promise
  // callbacks run before the checks for silence.
  await act(() => new Promise(resolve => setTimeout(resolve, 0)));
  expect(errorReporter.captured()).toEqual([]);
  expect(linking.calls).toEqual([]);

  const failure = new Error('no settings');
  permissions.answerNextRequest('contacts', 'never_ask_again');
  linking.failNext(failure);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
  await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
});

// Here the context's default value is used, whose function is empty, and no modal is mounted.
test('outside a provider, opening the consent does nothing', async () => {
  await render(<Opener />);
  await open();
  expect(consentShown()).toBe(false);
});
