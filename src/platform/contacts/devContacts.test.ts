import { parseDevContacts } from './devContacts';

test('a stored list fills in what it leaves out', () => {
  expect(
    parseDevContacts(
      JSON.stringify([
        { recordId: '1', givenName: 'Ann', phoneNumbers: ['+15550100001'] },
        { recordId: '2' },
      ]),
    ),
  ).toEqual([
    {
      recordId: '1',
      givenName: 'Ann',
      familyName: '',
      thumbnail: null,
      phoneNumbers: ['+15550100001'],
    },
    {
      recordId: '2',
      givenName: '',
      familyName: '',
      thumbnail: null,
      phoneNumbers: [],
    },
  ]);
  expect(parseDevContacts(null)).toEqual([]);
});

test.each([
  ['not JSON', '[{', /^"pemblo-dev:contacts" does not hold JSON$/],
  ['not a list', '{}', /^"pemblo-dev:contacts" is not a list of contacts: /],
  [
    'a contact without an id',
    '[{"givenName":"Ann"}]',
    /^"pemblo-dev:contacts" is not a list of contacts: .*recordId/s,
  ],
])('a stored value that is %s fails clearly', (_name, stored, message) => {
  expect(() => parseDevContacts(stored)).toThrow(message);
});
