// Ending a login on this device: what logout, internal logout, a change of
// user and an init with another app id share.
import { WSLogout } from '../realtime/session';
import { clearAnalyticsPingTimer } from './analytics';
import { clearWSReconnectionTimer } from './connection';
import { facade } from './state';

/** No ping and no reconnection from here on; a closing socket stays closed. */
export function stopLoginTimers(): void {
  if (facade.isAnalyticsPingStarted) {
    clearAnalyticsPingTimer();
  }
  if (facade.WSReconnectionInProgress) {
    clearWSReconnectionTimer();
  }
  facade.isLoggedOut = true;
  facade.WSReconnectionInProgress = false;
  facade.isAnalyticsDisabled = false;
}

/** Drops the login's credentials and the instance, and gives the socket up. */
export function dropLoginState(): void {
  facade.apiKey = undefined;
  facade.user = undefined;
  facade.authToken = undefined;
  facade.instance = undefined;
  facade.mode = undefined;
  WSLogout();
}
