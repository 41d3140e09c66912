/*
 * Starts from a filled profile with a username and spoils the username or the filled mark in turn,
 * to show that both are needed for the authorized state.
 */
import { wireSession } from '../../../jest/fixtures';
import { camelizeKeys } from '../../api/camelize';
import { TSession } from '../../api/schemas';
import { getSessionState } from './sessionState';

const filled = TSession.parse(camelizeKeys(wireSession()));

test.each([
  ['no session', undefined, 'unauthorized'],
  ['a filled profile with a username', filled, 'authorized'],
  [
    'a filled profile with an empty username',
    { ...filled, username: '' },
    'registration',
  ],
  [
    'a filled profile without a username',
    { ...filled, username: null },
    'registration',
  ],
  [
    'an unfilled profile with a username',
    {
      ...filled,
      profileFilled: false as const,
      firstName: null,
      lastName: null,
    },
    'registration',
  ],
])('%s: %s', (_, session, expected) => {
  // The cast lets rows of different shapes share one call.
  expect(getSessionState(session as never)).toBe(expected);
});
