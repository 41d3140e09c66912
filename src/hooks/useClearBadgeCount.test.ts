/*
 * Checks that the app icon's badge is cleared on iOS with the push permission and left alone
 * otherwise. The permission, push and reporter doubles are shared state: tests set the permission
 * through `grantPush`, then read what the hook did from the recorded push calls and reported
 * errors.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { errorReporter } from '../platform/errorReporter/memory';
import { permissions } from '../platform/permissions/memory';
import { push } from '../platform/push/memory';
import { PermissionsManager } from '../utils/PermissionsManager';
import { useClearBadgeCount } from './useClearBadgeCount';
import { usePermissionManagerState } from './usePermissionManagerState';

/**
 * Setting the double's status alone is not enough; the check makes the manager read it. It runs
 * inside `act` because hooks already mounted may render again.
 */
const grantPush = async (granted: boolean) => {
  permissions.setStatus('pushNotifications', granted ? 'granted' : 'denied');
  await act(() => PermissionsManager.check());
};

const badgeCalls = () => push.calls.filter(call => call.op === 'setBadgeCount');

beforeEach(() => grantPush(false));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', true, [{ op: 'setBadgeCount', count: 0 }], 0],
  ['ios', false, [], null],
  ['android', true, [], null],
] as const)('on %s with push %s', async (os, granted, calls, badge) => {
  jest.replaceProperty(Platform, 'OS', os);
  await grantPush(granted);
  push.badge = 4;
  const { result } = await renderHook(() => useClearBadgeCount());
  await act(async () => result.current());
  expect(badgeCalls()).toEqual(calls);
  // A null in the table means the badge keeps its starting 4. The expected 0 passes through, since
  // `??` replaces only null and undefined.
  expect(push.badge).toBe(badge ?? 4);
  expect(errorReporter.captured()).toEqual([]);
});

test('the callback is replaced only when the push permission changes', async () => {
  const { result } = await renderHook(() => ({
    clear: useClearBadgeCount(),
    flags: usePermissionManagerState(),
  }));
  const first = result.current.clear;
  // Denied was already the state, so this check brings no change and the callback must stay the
  // same object.
  await grantPush(false);
  expect(result.current.clear).toBe(first);

  await grantPush(true);
  expect(result.current.flags).toEqual({
    contacts: false,
    pushNotifications: true,
  });
  expect(result.current.clear).not.toBe(first);
});

test('a failed badge update is reported', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await grantPush(true);
  const failure = new Error('no badge');
  push.failNext('setBadgeCount', failure);
  const { result } = await renderHook(() => useClearBadgeCount());
  // The callback returns nothing to await; the async `act` gives the rejected promise time to
  // reach the reporter.
  await act(async () => result.current());
  expect(errorReporter.captured()).toEqual([failure]);
});
