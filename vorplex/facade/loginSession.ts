// Each login on this device is a session: it begins when a login binds its
// user (or `init` restores one) and ends when a logout begins, a login as
// someone else drops it, or a restart replaces it. Work that waits (a reply,
// a timer, its turn in the queue) takes the session it began in and, when
// it resumes, acts only while that session is still the current one: a
// late reply of an earlier login has nowhere to write.

import { updateClientState } from '../context';

export interface LoginSession {
  readonly id: number;
  /** The uid the session was begun for. */
  readonly uid: string | undefined;
  ended: boolean;
}

let current: LoginSession | undefined;
let count = 0;

// The layers below carry the mark on what they send (see `context.ts`).
function setCurrent(session: LoginSession | undefined) {
  current = session;
  updateClientState({ loginSession: session });
}

/** The session in force, or none between a logout and the next login. */
export function currentSession(): LoginSession | undefined {
  return current;
}

/** Whether `session` is still the one in force. */
export function isCurrent(
  session: LoginSession | undefined,
): session is LoginSession {
  return session !== undefined && session === current && !session.ended;
}

/** Ends the session in force, if any; its waiting work stands down. */
export function endSession(): void {
  if (current) {
    current.ended = true;
    setCurrent(undefined);
  }
}

/** A new session for `uid`, in place of the one in force. */
export function beginSession(uid: string | undefined): LoginSession {
  endSession();
  count += 1;
  const session = { id: count, uid, ended: false };
  setCurrent(session);
  return session;
}

/**
 * A login that finds its user already logged in here goes on in that
 * user's session; any other user begins a new one.
 */
export function continueSession(uid: string | undefined): LoginSession {
  return current && uid !== undefined && current.uid === uid
    ? current
    : beginSession(uid);
}

/** Forgets every session (tests). */
export function resetSessions(): void {
  endSession();
}
