/*
 * Tests the contact list a developer can store for the browser. Good input must come out as the
 * phone's records would, after the same conversion; bad input must throw a message that names the
 * storage key and the fault.
 */
import { parseDevContacts, parseDevPhoneNumbers } from './devContacts';

// The records the phone's contacts library gives.
const STORED = JSON.stringify([
  {
    recordID: '1',
    givenName: 'Ann',
    familyName: 'Lee',
    hasThumbnail: false,
    thumbnailPath: '',
    phoneNumbers: [
      { label: 'mobile', number: '(201) 555-0101' },
      { label: 'home', number: '+1 201 555 0102' },
    ],
  },
  { recordID: '2', phoneNumbers: [{ number: '201-555-0103' }] },
  { recordID: '3' },
]);

test('a stored list reads as the phone’s records do', () => {
  // The second and third records lack most fields: missing names become empty text, a missing
  // picture null and missing numbers an empty list.
  expect(parseDevContacts(STORED)).toEqual([
    {
      recordId: '1',
      givenName: 'Ann',
      familyName: 'Lee',
      thumbnail: null,
      phoneNumbers: ['(201) 555-0101', '+1 201 555 0102'],
    },
    {
      recordId: '2',
      givenName: '',
      familyName: '',
      thumbnail: null,
      phoneNumbers: ['201-555-0103'],
    },
    {
      recordId: '3',
      givenName: '',
      familyName: '',
      thumbnail: null,
      phoneNumbers: [],
    },
  ]);
  expect(parseDevPhoneNumbers(STORED)).toEqual([
    '(201) 555-0101',
    '+1 201 555 0102',
    '201-555-0103',
  ]);
  // Null is what the browser's storage returns for a key that was never set.
  expect(parseDevContacts(null)).toEqual([]);
});

// The `s` flag lets the dot cross line breaks, since the field name may stand on a later line of
// the message.
test.each([
  ['not JSON', '[{', /^"pemblo-dev:contacts" does not hold JSON$/],
  ['not a list', '{}', /^"pemblo-dev:contacts" is not a list of contacts: /],
  [
    'a contact without an id',
    '[{"givenName":"Ann"}]',
    /^"pemblo-dev:contacts" is not a list of contacts: .*recordID/s,
  ],
  [
    'numbers as plain texts',
    '[{"recordID":"1","phoneNumbers":["(201) 555-0101"]}]',
    /^"pemblo-dev:contacts" is not a list of contacts: .*phoneNumbers/s,
  ],
])('a stored value that is %s fails clearly', (_name, stored, message) => {
  // Here a contact without an id is an error, whereas the conversion alone would skip it.
  expect(() => parseDevContacts(stored)).toThrow(message);
  expect(() => parseDevPhoneNumbers(stored)).toThrow(message);
});
