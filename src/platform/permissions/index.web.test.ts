/*
 * Checks the browser's permission answers against a Map-backed localStorage: the same four calls
 * run first without a development list, then with one stored.
 */
import { DEV_CONTACTS_KEY } from '../contacts/devContacts';

const { permissions } = jest.requireActual('./index.web');

const stored = new Map<string, string>();
beforeAll(() => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});
afterEach(() => stored.clear());

test('a browser grants contacts only with a development list, and never pushes', async () => {
  const answers = async () => [
    await permissions.check('contacts'),
    await permissions.request('contacts'),
    await permissions.check('pushNotifications'),
    await permissions.request('pushNotifications'),
  ];
  expect(await answers()).toEqual([
    'unavailable',
    'unavailable',
    'unavailable',
    'unavailable',
  ]);
  // An empty list is enough, because the code asks only whether the key exists: getItem gives '[]'
  // rather than null.
  stored.set(DEV_CONTACTS_KEY, '[]');
  expect(await answers()).toEqual([
    'granted',
    'granted',
    'unavailable',
    'unavailable',
  ]);
});
