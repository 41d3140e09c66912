/*
 * Checks how the permission module translates the system's answers and what it asks the system
 * for. The permissions library is replaced by four mocks plus the constants the module reads, and
 * the real module runs on top of them.
 */
import type { Permissions } from './types';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other code and only lets its
 * factory refer to outside variables named this way.
 */
const mockLibrary = {
  check: jest.fn(),
  request: jest.fn(),
  checkNotifications: jest.fn(),
  requestNotifications: jest.fn(),
};

jest.mock('react-native-permissions', () => ({
  ...mockLibrary,
  PERMISSIONS: {
    IOS: { CONTACTS: 'ios.permission.CONTACTS' },
    ANDROID: { READ_CONTACTS: 'android.permission.READ_CONTACTS' },
  },
  RESULTS: {
    UNAVAILABLE: 'unavailable',
    BLOCKED: 'blocked',
    DENIED: 'denied',
    GRANTED: 'granted',
    LIMITED: 'limited',
  },
}));

/**
 * Loaded here, after `mockLibrary` has its value, because the factory spreads it when the library
 * is first required.
 */
const { permissions }: { permissions: Permissions } =
  jest.requireActual('./index');

test.each([
  ['granted', 'granted'],
  ['limited', 'limited'],
  ['denied', 'denied'],
  ['blocked', 'never_ask_again'],
  ['unavailable', 'unavailable'],
])('the system answer "%s" reads as "%s"', async (answer, status) => {
  // Each mock answers once, matching the four calls below.
  mockLibrary.check.mockResolvedValueOnce(answer);
  mockLibrary.request.mockResolvedValueOnce(answer);
  // The notification calls answer with an object, and the module must take `status` out of it.
  mockLibrary.checkNotifications.mockResolvedValueOnce({ status: answer });
  mockLibrary.requestNotifications.mockResolvedValueOnce({ status: answer });
  await expect(permissions.check('contacts')).resolves.toBe(status);
  await expect(permissions.request('contacts')).resolves.toBe(status);
  await expect(permissions.check('pushNotifications')).resolves.toBe(status);
  await expect(permissions.request('pushNotifications')).resolves.toBe(status);
});

test('contacts are the read permission of the platform; pushes ask for alerts, badges and sounds', async () => {
  mockLibrary.check.mockResolvedValueOnce('granted');
  mockLibrary.requestNotifications.mockResolvedValueOnce({ status: 'granted' });
  await permissions.check('contacts');
  await permissions.request('pushNotifications');
  // Jest runs as iOS.
  expect(mockLibrary.check).toHaveBeenLastCalledWith('ios.permission.CONTACTS');
  expect(mockLibrary.requestNotifications).toHaveBeenLastCalledWith([
    'alert',
    'badge',
    'sound',
  ]);
});
