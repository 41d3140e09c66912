/*
 * Checks how `getInviteSections` turns device contacts, invitations and a search text into the
 * sections of the list. The cases cover sorting, the matching of numbers written in different
 * notations, numbers shared by several contacts, and the search.
 */
import { deviceContact } from '../../platform/contacts/memory';
import { getInviteSections, Section } from './sections';

const contact = (
  recordId: string,
  givenName: string,
  familyName: string,
  phoneNumbers: string[],
) => deviceContact({ recordId, givenName, familyName, phoneNumbers });

/**
 * With no invitations, only the "Contacts" section can have rows.
 */
const none = { pending: [], inWaitlist: [] };
const numbers = (...phoneNumbers: string[]) =>
  phoneNumbers.map(phoneNumber => ({ phoneNumber }));

test('contacts sort by family then given name; those without numbers are left out', () => {
  const sections = getInviteSections(
    [
      contact('1', 'Zoe', 'Adams', ['555 010 0001']),
      contact('2', 'Amy', 'Brown', ['555 010 0002', '(555) 010-0003']),
      contact('3', 'Bob', 'Adams', ['555 010 0004']),
      contact('4', 'Cy', '', ['555 010 0005']),
      contact('5', 'No', 'Numbers', []),
    ],
    none,
    '',
  );
  // The sort keys are "Adams Bob", "Adams Zoe", "Brown Amy" and "Cy": an empty family name leaves
  // no leading space that would move Cy to the top.
  expect(sections).toEqual([
    {
      key: Section.Contacts,
      title: 'Contacts',
      data: [
        {
          id: '3',
          firstName: 'Bob',
          lastName: 'Adams',
          phoneNumbers: ['555 010 0004'],
        },
        {
          id: '1',
          firstName: 'Zoe',
          lastName: 'Adams',
          phoneNumbers: ['555 010 0001'],
        },
        {
          id: '2',
          firstName: 'Amy',
          lastName: 'Brown',
          phoneNumbers: ['555 010 0002', '(555) 010-0003'],
        },
        {
          id: '4',
          firstName: 'Cy',
          lastName: '',
          phoneNumbers: ['555 010 0005'],
        },
      ],
    },
  ]);
});

// Ben's number is pending as "+1 555 010 0003" and waitlisted as "+15550100003". Both normalise
// alike, and pending is tested first.
test('invited and waitlisted numbers get their own rows, a number in both only under pending', () => {
  const sections = getInviteSections(
    [
      contact('1', 'Ann', 'Lee', ['(555) 010-0001', '555-010-0002']),
      contact('2', 'Ben', 'Ray', ['555 010 0003', 'not a number']),
    ],
    {
      pending: numbers('+15550100001', '+1 555 010 0003'),
      inWaitlist: numbers('5550100002', '+15550100003'),
    },
    '',
  );
  expect(sections.map(section => [section.key, section.title])).toEqual([
    [Section.Pending, 'Pending invites'],
    [Section.InWaitlist, 'Contacts on waitlist'],
    [Section.Contacts, 'Contacts'],
  ]);
  // The ids are the normalised numbers, and the rows follow the order of the contacts, Lee before
  // Ray.
  expect(sections[0].data).toEqual([
    {
      id: '+15550100001',
      firstName: 'Ann',
      lastName: 'Lee',
      phoneNumbers: ['+15550100001'],
    },
    {
      id: '+15550100003',
      firstName: 'Ben',
      lastName: 'Ray',
      phoneNumbers: ['+15550100003'],
    },
  ]);
  expect(sections[1].data).toEqual([
    {
      id: '+15550100002',
      firstName: 'Ann',
      lastName: 'Lee',
      phoneNumbers: ['+15550100002'],
    },
  ]);
  // Every contact stays under "Contacts" with its numbers as stored.
  expect(sections[2].data.map(row => row.phoneNumbers)).toEqual([
    ['(555) 010-0001', '555-010-0002'],
    ['555 010 0003', 'not a number'],
  ]);
});

// The sorted order is Abe, Bell, Cole. Ann puts ...0002 in first place, then Cal sets the same map
// key again, which replaces the names but keeps the position.
test('a number held by several contacts keeps its first place and the names of the last', () => {
  const sections = getInviteSections(
    [
      contact('1', 'Ann', 'Abe', ['555 010 0002']),
      contact('2', 'Bea', 'Bell', ['555 010 0001']),
      contact('3', 'Cal', 'Cole', ['+1 555 010 0002']),
    ],
    { pending: numbers('+15550100001', '+15550100002'), inWaitlist: [] },
    '',
  );
  expect(sections[0].data).toEqual([
    {
      id: '+15550100002',
      firstName: 'Cal',
      lastName: 'Cole',
      phoneNumbers: ['+15550100002'],
    },
    {
      id: '+15550100001',
      firstName: 'Bea',
      lastName: 'Bell',
      phoneNumbers: ['+15550100001'],
    },
  ]);
});

// "lee a" is found in "lee ann" but not in "lee bo", which shows that the match runs across both
// names.
test.each([
  ['lee a', ['Ann Lee']],
  ['LEE', ['Ann Lee', 'Bo Lee']],
  ['ann', ['Ann Lee']],
  // The full name is the family name first: "Lee Ann", never "Ann Lee".
  ['ann lee', []],
  ['zed', []],
])('the search %j keeps %j in every section', (search, kept) => {
  // Ann has one number pending and one waitlisted, Bo only a pending one. Cy's is waitlisted, but
  // none of the searches finds him.
  const sections = getInviteSections(
    [
      contact('1', 'Ann', 'Lee', ['555 010 0001', '555 010 0002']),
      contact('2', 'Bo', 'Lee', ['555 010 0003']),
      contact('3', 'Cy', 'Ray', ['555 010 0004']),
    ],
    {
      pending: numbers('+15550100001', '+15550100003'),
      inWaitlist: numbers('+15550100002', '+15550100004'),
    },
    search,
  );
  // Sections without rows are left out of the result, so a missing one counts as an empty list of
  // names.
  const names = (key: Section) =>
    sections
      .find(section => section.key === key)
      ?.data.map(row => `${row.firstName} ${row.lastName}`) ?? [];
  expect(names(Section.Contacts)).toEqual(kept);
  expect(names(Section.Pending)).toEqual(kept);
  // Bo is not on the waitlist, so even a search that keeps him leaves only Ann here.
  expect(names(Section.InWaitlist)).toEqual(
    kept.filter(name => name === 'Ann Lee'),
  );
  // For "zed" there are no sections at all, and `every` is true on an empty list.
  expect(sections.every(section => section.data.length > 0)).toBe(true);
});
