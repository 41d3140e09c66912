import { Platform } from 'react-native';
import type { PushMessage, PushMessaging } from './types';

const mockSetBadgeCount = jest.fn(async (_count: number) => {});
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { setBadgeCount: (count: number) => mockSetBadgeCount(count) },
}));

// A build with the push service's configuration.
jest.mock('@react-native-firebase/app', () => ({
  // One app is enough: the configuration check is `getApps().length > 0`, and its answer is then
  // kept.
  getApps: () => [{ name: '[DEFAULT]' }],
}));

const mockMessaging = {
  token: 'fcm-token',
  opened: [] as ((remote: unknown) => void)[],
  unsubscribe: jest.fn(),
  background: undefined as ((remote: unknown) => Promise<void>) | undefined,
};
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => mockMessaging.token,
  onNotificationOpenedApp: (_m: unknown, listener: (r: unknown) => void) => {
    mockMessaging.opened.push(listener);
    return mockMessaging.unsubscribe;
  },
  setBackgroundMessageHandler: (
    _m: unknown,
    handler: (remote: unknown) => Promise<void>,
  ) => {
    mockMessaging.background = handler;
  },
}));

// The setup swaps this module for its double; these tests need the real one.
const { push } = jest.requireActual<{ push: PushMessaging }>('./index');

beforeEach(() => {
  mockSetBadgeCount.mockClear();
  mockMessaging.token = 'fcm-token';
  mockMessaging.opened = [];
  mockMessaging.unsubscribe.mockClear();
});

afterEach(() => jest.restoreAllMocks());

// `[[0]]` is one call with the single argument 0, so zero must be passed on; `[]` means notifee is
// not called.
test.each([
  ['ios', [[0]]],
  ['android', []],
] as const)('the badge is set on %s only', async (os, calls) => {
  jest.replaceProperty(Platform, 'OS', os);
  await push.setBadgeCount(0);
  expect(mockSetBadgeCount.mock.calls).toEqual(calls);
});

test('a failed badge update reaches the caller', async () => {
  mockSetBadgeCount.mockRejectedValueOnce(new Error('no badge'));
  await expect(push.setBadgeCount(0)).rejects.toThrow('no badge');
});

test.each([
  ['fcm-token', 'fcm-token'],
  ['', null],
])('the token %p is given as %p', async (token, expected) => {
  mockMessaging.token = token;
  expect(await push.getToken()).toBe(expected);
});

test('opened notifications arrive as our records until unsubscribed', () => {
  const opened: PushMessage[] = [];
  const unsubscribe = push.onNotificationOpened(message =>
    opened.push(message),
  );
  mockMessaging.opened[0]({
    messageId: 'm1',
    data: { pemblo: { type: 'INVITES' } },
  });
  // A null message is dropped, so two presses leave one record.
  mockMessaging.opened[0](null);
  expect(opened).toStrictEqual([
    { id: 'm1', data: { pemblo: '{"type":"INVITES"}' } },
  ]);
  unsubscribe();
  expect(mockMessaging.unsubscribe).toHaveBeenCalledTimes(1);
});

test('messages in the background reach the handler as our records', async () => {
  const received: PushMessage[] = [];
  push.onBackgroundMessage(async message => {
    received.push(message);
  });
  await mockMessaging.background!({
    messageId: 'm2',
    data: { message: { id: 7 } },
  });
  // Unlike a press, a null background message still runs the handler, with an empty record.
  await mockMessaging.background!(null);
  expect(received).toStrictEqual([
    { id: 'm2', data: { message: '{"id":7}' } },
    {},
  ]);
});
