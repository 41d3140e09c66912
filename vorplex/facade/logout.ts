// Logout (which tells the service), the internal logout (which does not)
// and the clearing of the stored login.
import { API_ERROR_CODES } from '../constants/tables';
import { isRecord } from '../models/wire';
import { LocalStorage } from '../stores/LocalStorage';
import { makeApiCall } from '../transport/makeApiCall';
import { dropLoginState, stopLoginTimers } from './cleanup';
import { currentSession, endSession } from './loginSession';
import { pushToLoginListener } from './loginListeners';
import { inTurn } from './turns';
import { exceptionOf } from './userFetch';

/** Removes the stored login ("user" and "app_settings" of the current app id). */
export function clearCache(): Promise<true> {
  return LocalStorage.getInstance().clearStore();
}

/**
 * The local clean-up, run in a turn already held: the session ends, the
 * stored login, the credentials and the socket go, and the listeners hear
 * "Logout_Success" when `notify`. Everything is done even when the store
 * fails, whose failure is then given back.
 */
export async function cleanUp(notify: boolean): Promise<unknown> {
  endSession();
  stopLoginTimers();
  let storeFailure: unknown;
  try {
    await clearCache();
  } catch (failure) {
    storeFailure = failure ?? new Error('The device store failed.');
  }
  dropLoginState();
  if (notify) {
    pushToLoginListener(undefined, 'Logout_Success');
  }
  return storeFailure;
}

const codeOf = (failure: unknown) =>
  isRecord(failure) && isRecord(failure.error) ? failure.error.code : undefined;

/**
 * Logs out at the service (DELETE "me") and here, whatever the service
 * answers. Resolves with the reply's data, or an empty record when the
 * service no longer knew the token. Waits for a login called before it
 * and then logs out whoever it logged in; from the call on, nothing of the
 * login it ends writes anything.
 */
export function logout(): Promise<unknown> {
  endSession();
  return inTurn(async () => {
    endSession();
    stopLoginTimers();
    let data: unknown;
    let failure: unknown;
    try {
      ({ data } = await makeApiCall('userLogout'));
    } catch (error) {
      failure = error;
    }
    const storeFailure = await cleanUp(true);
    if (storeFailure !== undefined) {
      throw exceptionOf(storeFailure);
    }
    if (failure === undefined) {
      return data;
    }
    if (codeOf(failure) === API_ERROR_CODES.AUTH_ERR_AUTH_TOKEN_NOT_FOUND) {
      return {};
    }
    throw exceptionOf(failure);
  });
}

/**
 * The logout here alone, for one login: the one a refused request was sent
 * for, else the one in force when it is called. When its turn comes after
 * another login took over, it leaves that login be. "Logout_Success" is
 * pushed unless `notify` is false. Resolves true.
 */
export function internalLogout(
  notify = true,
  ...forLogin: [object | undefined] | []
): Promise<boolean> {
  const session = forLogin.length > 0 ? forLogin[0] : currentSession();
  return inTurn(async () => {
    if (currentSession() !== session) {
      return true;
    }
    const storeFailure = await cleanUp(notify);
    if (storeFailure !== undefined) {
      throw exceptionOf(storeFailure);
    }
    return true;
  });
}
