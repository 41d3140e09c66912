import { clientHooks, clientState } from '../context';

let pending: Promise<void> | undefined;

const ignore = () => {};

/**
 * The service no longer knows the auth token a request carried: starts the
 * logout of the login it was sent for (`sentFor`) and leaves it, so the caller's rejection
 * follows at once. Replies that report it together start one logout; a
 * reply for a token that is no longer current (that login already ended or
 * was renewed) starts none.
 */
export function reportTokenLost(
  sentToken: string | undefined,
  sentFor: object | undefined,
): void {
  if (pending || sentToken !== clientState().authToken) {
    return;
  }
  let logout: Promise<unknown>;
  try {
    logout = Promise.resolve(clientHooks().tokenLost(sentFor));
  } catch (failure) {
    logout = Promise.reject(failure);
  }
  pending = logout
    .then(ignore, ignore) // a failed logout changes nothing for the caller
    .finally(() => {
      pending = undefined;
    });
}

/** Forgets a logout in progress (tests). */
export function resetTokenLoss(): void {
  pending = undefined;
}
