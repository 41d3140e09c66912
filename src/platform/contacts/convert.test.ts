/*
 * Tests how untyped address-book records become the app's contacts and phone numbers. Each case
 * starts from one complete record and overrides single fields, so a failure points at the field
 * concerned. The list functions are then checked for order and for what they skip.
 */
import { toDeviceContact, toDeviceContacts, toPhoneNumbers } from './convert';

/**
 * The overrides are spread last, so a field given as undefined replaces the default and acts as
 * missing.
 */
const record = (fields: Record<string, unknown>) => ({
  recordID: '7',
  givenName: 'Ann',
  familyName: 'Lee',
  hasThumbnail: true,
  thumbnailPath: 'content://contacts/7/photo',
  phoneNumbers: [{ label: 'mobile', number: '(555) 010-0001' }],
  ...fields,
});

describe('toDeviceContact', () => {
  test('keeps what the app reads and nothing else', () => {
    // `toEqual` fails on any extra field with a value, so the middle name and the e-mail list must
    // be gone.
    expect(
      toDeviceContact(record({ middleName: 'Q', emailAddresses: [] })),
    ).toEqual({
      recordId: '7',
      givenName: 'Ann',
      familyName: 'Lee',
      thumbnail: 'content://contacts/7/photo',
      phoneNumbers: ['(555) 010-0001'],
    });
  });

  // Ids and phone numbers differ: the numeric id 42 turns into text, while the numeric phone
  // number 5550100 is dropped. Equal numbers both stay.
  test.each([
    [
      'null names',
      { givenName: null, familyName: null },
      { givenName: '', familyName: '' },
    ],
    ['a numeric id', { recordID: 42 }, { recordId: '42' }],
    ['no thumbnail flag', { hasThumbnail: false }, { thumbnail: null }],
    ['an empty thumbnail path', { thumbnailPath: '' }, { thumbnail: null }],
    ['no numbers', { phoneNumbers: undefined }, { phoneNumbers: [] }],
    [
      'malformed and blank numbers among good ones',
      {
        phoneNumbers: [
          { label: 'home', number: '+1 555 010 0002' },
          null,
          { label: 'work' },
          { number: 5550100 },
          { number: '  ' },
          { label: 'other', number: '+1 555 010 0002' },
        ],
      },
      { phoneNumbers: ['+1 555 010 0002', '+1 555 010 0002'] },
    ],
  ])('a record with %s', (_name, fields, expected) => {
    // Compares only the fields the row names, but an array must match in full length.
    expect(toDeviceContact(record(fields))).toMatchObject(expected);
  });

  // A list is an object to `typeof`, so it needs its own refusal.
  test.each([
    ['a record without an id', record({ recordID: undefined })],
    ['a record with an empty id', record({ recordID: '' })],
    ['a list', []],
    ['a text', 'Ann'],
    ['null', null],
  ])('gives nothing for %s', (_name, value) => {
    expect(toDeviceContact(value)).toBeNull();
  });
});

test('toDeviceContacts skips what it cannot read and keeps the order', () => {
  // "b" comes before "a" in the input, so a sorted result would fail.
  const contacts = toDeviceContacts([
    record({ recordID: 'b' }),
    null,
    record({ recordID: undefined }),
    record({ recordID: 'a' }),
  ]);
  expect(contacts.map(contact => contact.recordId)).toEqual(['b', 'a']);
  expect(toDeviceContacts(null)).toEqual([]);
});

test('toPhoneNumbers flattens in contact order, duplicates and id-less records included', () => {
  // The third record has no id, yet its number counts, because the numbers are read without
  // looking at the id. The text entry yields an empty list, which flattening removes.
  expect(
    toPhoneNumbers([
      record({
        phoneNumbers: [{ number: '555-0101' }, { number: '555-0102' }],
      }),
      record({ phoneNumbers: [] }),
      record({ recordID: undefined, phoneNumbers: [{ number: '555-0103' }] }),
      'garbage',
      record({ phoneNumbers: [{ number: '555-0101' }] }),
    ]),
  ).toEqual(['555-0101', '555-0102', '555-0103', '555-0101']);
  expect(toPhoneNumbers(undefined)).toEqual([]);
});
