/*
 * Checks the push double itself: its token changes, its badge and its scripted failures. The tests
 * share one instance, and each expects to start with "device-token-1" and an empty call log.
 */
import { Platform } from 'react-native';
import { push } from './memory';

afterEach(() => jest.restoreAllMocks());

test('deleting the token makes the device hand out a new one', async () => {
  const refreshed: string[] = [];
  const unsubscribe = push.onTokenRefresh(token => refreshed.push(token));
  expect(await push.getToken()).toBe('device-token-1');
  push.refreshToken('device-token-9');
  unsubscribe();
  push.refreshToken('device-token-10');
  await push.deleteToken();
  // The number comes from the double's own counter, which refreshToken does not touch: it goes
  // from 1 to 2 although the token was just "device-token-10".
  expect(await push.getToken()).toBe('device-token-2');
  expect(refreshed).toEqual(['device-token-9']);
  expect(push.calls).toEqual([
    { op: 'getToken' },
    { op: 'deleteToken' },
    { op: 'getToken' },
  ]);
});

test('only iOS changes the badge, though every request is recorded', async () => {
  await push.setBadgeCount(3);
  jest.replaceProperty(Platform, 'OS', 'android');
  await push.setBadgeCount(0);
  expect(push.badge).toBe(3);
  expect(push.calls).toEqual([
    { op: 'setBadgeCount', count: 3 },
    { op: 'setBadgeCount', count: 0 },
  ]);
});

test('a scripted failure rejects the next call of that operation only', async () => {
  push.failNext('deleteToken');
  // Failures are kept by operation, so this call succeeds and leaves the one for deleteToken
  // waiting.
  await expect(push.getToken()).resolves.toBe('device-token-1');
  await expect(push.deleteToken()).rejects.toThrow('Push deleteToken failed');
  await expect(push.deleteToken()).resolves.toBeUndefined();
});
