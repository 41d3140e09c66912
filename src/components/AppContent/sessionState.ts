/*
 * Maps a session to one of three states: none gives unauthorized, a filled profile with a
 * non-empty username gives authorized, anything else gives registration.
 */
import type { TSession } from '../../api/schemas';

/** Which route set the root navigator shows. */
export type SessionState = 'unauthorized' | 'registration' | 'authorized';

export function getSessionState(
  session: TSession | undefined | null,
): SessionState {
  if (!session) {
    return 'unauthorized';
  }
  const hasUsername =
    typeof session.username === 'string' && session.username !== '';
  return session.profileFilled === true && hasUsername
    ? 'authorized'
    : 'registration';
}
