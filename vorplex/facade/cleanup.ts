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

/**
 * Drops the login's user and what the service gave it (MODE, the JWT and
 * the settings hash, which the next user's ping must not carry), and gives
 * the socket up. The credentials go too, unless a new login has just put
 * its own in place.
 */
export function dropLoginState({ keepCredentials = false } = {}): void {
  if (!keepCredentials) {
    facade.apiKey = undefined;
    facade.authToken = undefined;
    facade.instance = undefined;
  }
  facade.user = undefined;
  facade.mode = undefined;
  facade.jwt = undefined;
  facade.settingsHash = undefined;
  facade.settingsHashReceivedAt = undefined;
  // A socket the restore opened for this login is about to go.
  facade.isConnectingFromInit = false;
  WSLogout();
}
