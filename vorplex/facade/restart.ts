import { Logger } from '../utils/Logger';
import { login } from './login';
import { internalLogout } from './logout';
import { facade } from './state';

// A restart is under way from its first step; the public flag, which keeps
// the login's events from the listeners, is set only once its logout is done.
let restarting = false;

/**
 * Logs out here and in again with the same token, silently: the login
 * listeners hear nothing. A second restart while one runs does nothing; a
 * failed one leaves the client logged out.
 */
export function internalRestart(authToken?: string): void {
  if (facade.internalRestart || restarting) {
    return;
  }
  restarting = true;
  internalLogout(false)
    .then(() => {
      facade.internalRestart = true;
      return login(authToken).then(() => {
        facade.shouldConnectToWS = true;
      });
    })
    .catch(error => Logger.error('restart', error))
    .finally(() => {
      facade.internalRestart = false;
      restarting = false;
    });
}

/** Forgets a restart in progress (tests). */
export function resetRestart(): void {
  restarting = false;
}
