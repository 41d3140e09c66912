/*
 * Tests the browser's contact source against a replaced localStorage. A test puts text in the map,
 * and both reads then parse it afresh, so no reload of the module is needed between tests.
 */
import { DEV_CONTACTS_KEY } from './devContacts';

/**
 * Loads the real module even where a mock is registered for it.
 */
const { contacts } = jest.requireActual('./index.web');

const stored = new Map<string, string>();
beforeAll(() => {
  // A missing key must give null, as in a browser: undefined would go on to the JSON parser and
  // fail.
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});
afterEach(() => {
  stored.clear();
  jest.restoreAllMocks();
});

test('the development list reads as the phone’s address book', async () => {
  stored.set(
    DEV_CONTACTS_KEY,
    JSON.stringify([
      {
        recordID: 'c1',
        givenName: 'Ann',
        phoneNumbers: [{ label: 'mobile', number: '(201) 555-0101' }],
      },
    ]),
  );
  expect(await contacts.getAll()).toEqual([
    {
      recordId: 'c1',
      givenName: 'Ann',
      familyName: '',
      thumbnail: null,
      phoneNumbers: ['(201) 555-0101'],
    },
  ]);
  expect(await contacts.getPhoneNumbers()).toEqual(['(201) 555-0101']);
});

test('a list that does not parse is said on the console and fails the read', async () => {
  // Silenced to keep the expected errors out of the test output.
  const shown = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The key is spelt `recordId`, so the required `recordID` is missing.
  stored.set(DEV_CONTACTS_KEY, '[{"recordId":"c1","phoneNumbers":["1"]}]');
  await expect(contacts.getAll()).rejects.toThrow(/is not a list of contacts/);
  await expect(contacts.getPhoneNumbers()).rejects.toThrow(
    /is not a list of contacts/,
  );
  // One message for each of the two failed reads.
  expect(shown).toHaveBeenCalledTimes(2);
  expect(String(shown.mock.calls[0][0])).toMatch(
    /^"pemblo-dev:contacts" is not a list of contacts: .*recordID/s,
  );
});
