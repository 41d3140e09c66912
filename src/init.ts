import { API } from './api/API';
import { queryClient } from './api/queryClient';
import type { Authentication } from './api/Remote';
import {
  friendsQuery,
  pembloUserQuery,
  sessionQuery,
  storiesQuery,
} from './hooks/queries';
import { errorReporter } from './platform/errorReporter';
import { secureStore } from './platform/secureStore';
import { PermissionsManager } from './utils/PermissionsManager';

/** Device key of the stored login: the JSON of an `Authentication`. */
export const AUTHENTICATION_KEY = 'authentication';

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

/**
 * The start step: refreshes the permission flags and restores a stored
 * login, then fills the four entries the first screens need. It never
 * fails: each failure is reported and the app starts all the same.
 */
export async function init(): Promise<void> {
  try {
    await PermissionsManager.check();
  } catch (error) {
    errorReporter.captureException(error);
  }
  const login = await readStoredLogin();
  if (!login) {
    return;
  }
  await API.setAuthentication(login as Authentication);
  // Sent together; a failed one is reported by the cache and stays empty.
  await Promise.all([
    queryClient.prefetchQuery(sessionQuery),
    queryClient.prefetchQuery(friendsQuery),
    queryClient.prefetchQuery(storiesQuery),
    queryClient.prefetchQuery(pembloUserQuery),
  ]);
}
