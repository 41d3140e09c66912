/*
 * Checks the two pure steps of the invite flow: rewriting the cached invitations after a success,
 * and choosing which modal a refusal leads to.
 */
import { RemoteError } from '../../api/RemoteError';
import { addPendingInvite, inviteErrorParams } from './inviteFlow';

test('an invited number joins pending and leaves the waitlist once', () => {
  const before = {
    pending: [{ phoneNumber: '+15550100009' }],
    inWaitlist: [
      { phoneNumber: '(555) 010-0001' },
      { phoneNumber: '+15550100002' },
      { phoneNumber: '555 010 0001' },
    ],
  };
  // Waitlist entries 0 and 2 are the same number in different notations; only the first match
  // goes.
  expect(addPendingInvite(before, '+15550100001')).toEqual({
    pending: [{ phoneNumber: '+15550100009' }, { phoneNumber: '+15550100001' }],
    inWaitlist: [
      { phoneNumber: '+15550100002' },
      { phoneNumber: '555 010 0001' },
    ],
  });
  // The input must stay untouched, as it is the object held in the query cache.
  expect(before.pending).toHaveLength(1);
});

/**
 * A string is passed on raw, so a case can carry a body that is not JSON.
 */
const refused = (body: unknown) =>
  new RemoteError(
    'user/invites',
    422,
    typeof body === 'string' ? body : JSON.stringify(body),
  );

// With both texts present "Phone invalid" wins, because it is tested first; texts must match in
// full.
test.each([
  [
    '"Phone invalid"',
    refused({ errors: ['Phone invalid'] }),
    { type: 'invalidNumber' },
  ],
  [
    '"Phone is registered", with the number in E.164',
    refused({ errors: ['Other', 'Phone is registered'] }),
    { type: 'alreadyInvited', phoneNumber: '+15550100001' },
  ],
  [
    'both texts',
    refused({ errors: ['Phone is registered', 'Phone invalid'] }),
    { type: 'invalidNumber' },
  ],
  [
    'a text that only contains one',
    refused({ errors: ['Phone invalid format'] }),
    undefined,
  ],
  [
    'errors as one text, not a list',
    refused({ errors: 'Phone invalid' }),
    undefined,
  ],
  ['a body that is not JSON', refused('Phone invalid'), undefined],
  ['a failure that is not a reply', new Error('Phone invalid'), undefined],
])('%s', (_, error, expected) => {
  expect(inviteErrorParams(error, '(555) 010-0001')).toEqual(expected);
});

// "abc" has no normalised form, so `normalizedOrSent` falls back to it.
test('a number that does not normalise is named as it was sent', () => {
  expect(
    inviteErrorParams(refused({ errors: ['Phone is registered'] }), 'abc'),
  ).toEqual({
    type: 'alreadyInvited',
    phoneNumber: 'abc',
  });
});
