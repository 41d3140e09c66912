import { API, isRefusedLogin } from './api/API';
import { queryClient, retryUnlessRefused } from './api/queryClient';
import type { Authentication } from './api/Remote';
import {
  friendsQuery,
  pembloUserQuery,
  queryKeys,
  sessionQuery,
  storiesQuery,
} from './hooks/queries';
import { errorReporter } from './platform/errorReporter';
import { secureStore } from './platform/secureStore';
import { PermissionsManager } from './utils/PermissionsManager';

/** Device key of the stored login: the JSON of an `Authentication`. */
export const AUTHENTICATION_KEY = 'authentication';

/** How the start step ended. */
export type StartOutcome =
  /** No stored login, or one the server refused (it is gone now). */
  | 'signedOut'
  /** The stored login works: the session is cached. */
  | 'signedIn'
  /** The server gave no answer on the stored login; it stays, to try again. */
  | 'unreachable';

export interface StartOptions {
  /** Milliseconds before a retry; the query library's own back-off without. */
  retryDelay?: number;
  /**
   * Called once a stored login is found, before its requests go out: the
   * signed-in screens are likely next.
   */
  onStoredLogin?: () => void;
}

/** The stored login as parsed, or null. A failure is reported, never thrown. */
async function readStoredLogin(): Promise<unknown> {
  let text: string | null;
  try {
    text = await secureStore.getItem(AUTHENTICATION_KEY);
  } catch (error) {
    errorReporter.captureException(error);
    return null;
  }
  if (!text) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the text, and the text holds the token.
    errorReporter.captureException(new Error('The stored login is not JSON'));
    return null;
  }
}

/** Removes the stored login; a failure is reported. */
export async function forgetStoredLogin(): Promise<void> {
  try {
    await secureStore.removeItem(AUTHENTICATION_KEY);
  } catch (error) {
    errorReporter.captureException(error);
  }
}

/**
 * The start step: refreshes the permission flags and restores a stored
 * login, then fills the four entries the first screens need. Each read is
 * tried again as the app's queries are, so one dropped connection does not
 * sign the parent out; only the server's refusal of the login does. It
 * never fails: each failure is reported and the app starts all the same.
 */
export async function init(options: StartOptions = {}): Promise<StartOutcome> {
  try {
    await PermissionsManager.check();
  } catch (error) {
    errorReporter.captureException(error);
  }
  const login = await readStoredLogin();
  if (!login) {
    return 'signedOut';
  }
  options.onStoredLogin?.();
  await API.setAuthentication(login as Authentication);
  const retries = {
    retry: retryUnlessRefused,
    ...(options.retryDelay === undefined
      ? {}
      : { retryDelay: options.retryDelay }),
  };
  // Sent together; a failed one is reported by the cache and stays empty.
  await Promise.all([
    queryClient.prefetchQuery({ ...sessionQuery, ...retries }),
    queryClient.prefetchQuery({ ...friendsQuery, ...retries }),
    queryClient.prefetchQuery({ ...storiesQuery, ...retries }),
    queryClient.prefetchQuery({ ...pembloUserQuery, ...retries }),
  ]);
  const session = queryClient.getQueryState(queryKeys.session);
  if (session?.data !== undefined) {
    return 'signedIn';
  }
  if (isRefusedLogin(session?.error)) {
    // The client dropped the refused login already; the next start must
    // not find it either.
    await API.setAuthentication(null);
    await forgetStoredLogin();
    return 'signedOut';
  }
  return 'unreachable';
}
