import { Logger } from '../utils/Logger';
import { appLoginWaiting, loginInTurn } from './login';
import { currentSession, isCurrent } from './loginSession';
import { cleanUp } from './logout';
import { facade } from './state';
import { inTurn } from './turns';

// A restart is under way from its first step; the public flag, which keeps
// the login's events from the listeners, is set only once its logout is done.
let restarting = false;

/**
 * Logs out here and in again, silently: the login listeners hear nothing.
 * It restarts the login in force when it is called, in one turn, with the
 * auth token that login holds when the turn comes (`authToken` only stands
 * in when it holds none). When a logout or another login came first, it
 * does nothing; a logout called meanwhile follows it and logs out. A
 * second restart while one runs does nothing; a failed one leaves the
 * client logged out.
 */
export function internalRestart(authToken?: string): void {
  if (facade.internalRestart || restarting) {
    return;
  }
  const session = currentSession();
  if (!isCurrent(session)) {
    return;
  }
  restarting = true;
  inTurn(async () => {
    try {
      if (!isCurrent(session)) {
        return;
      }
      const token = facade.authToken ?? authToken;
      const storeFailure = await cleanUp(false);
      if (storeFailure !== undefined) {
        throw storeFailure;
      }
      facade.internalRestart = true;
      try {
        await loginInTurn([token]);
        facade.shouldConnectToWS = true;
      } finally {
        // A login the app called meanwhile waits for this turn; it is not
        // refused, and is still in progress.
        facade.loginInProgress = appLoginWaiting();
      }
    } finally {
      facade.internalRestart = false;
      restarting = false;
    }
  }).catch(error => Logger.error('restart', error));
}

/** Forgets a restart in progress (tests). */
export function resetRestart(): void {
  restarting = false;
}
