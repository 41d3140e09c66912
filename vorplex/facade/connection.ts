// Connection supervision: the facade's side of the socket. It opens the
// socket for the logged-in user, turns the socket client's reports into
// the connection status with one notice to the listeners per change, and
// reopens the socket every 5000 ms after an unplanned loss.
import { CONNECTION_STATUS, type ConnectionStatus } from '../constants/tables';
import type { Me } from '../models/Me';
import { heldLink } from '../realtime/link';
import * as socket from '../realtime/session';
import { notifyConnectionListeners } from '../realtime/walk';
import { READY_STATE } from '../realtime/wsConstants';
import { uidOf } from '../stores/records';
import { clearAnalyticsPingTimer, startAnalyticsPing } from './analytics';
import {
  nextConnectionStatus,
  type ConnectionNotice,
} from './connectionStatus';
import { facade } from './state';

/** Whether the socket client holds a socket. */
export const holdsSocket = (): boolean => heldLink() !== undefined;

/** The newest JWT of the user: what the last refresh brought, else the login's. */
export function currentJWT(user: Me): string | undefined {
  const current = uidOf(facade.user);
  return current !== undefined &&
    uidOf(user) === current &&
    facade.jwt !== undefined
    ? facade.jwt
    : user.getJWT();
}

function moveTo(
  status: ConnectionStatus,
  notice: ConnectionNotice | undefined,
) {
  // The status is in place before any listener hears of it.
  facade.currentConnectionStatus = status;
  if (notice) {
    notifyConnectionListeners(notice);
  }
}

const mayReconnect = () => !facade.isLoggedOut && !facade.disconnectedByUser;

/** What the socket client reports, as the connection status. */
export function onSocketState(state: number): void {
  const { status, notice } = nextConnectionStatus(
    facade.currentConnectionStatus,
    state,
  );
  moveTo(status, notice);
  if (state === READY_STATE.OPEN) {
    clearWSReconnectionTimer();
  } else if (state === READY_STATE.CLOSED && mayReconnect()) {
    tryReconnectingToWS();
  }
}

/** Opens the socket for the user unless one is held. */
export function WSLogin(user: Me | undefined): void {
  if (!user || holdsSocket()) {
    return;
  }
  socket.WSLogin(currentJWT(user), onSocketState);
}

/** `WSLogin` for the logged-in user (the keep-alive replaced a socket). */
export function makeWSConnection(): void {
  WSLogin(facade.user);
}

/** A missed pong: "connecting" again, and the reconnection timer. */
export function accidentallyDisconnected(): void {
  if (facade.currentConnectionStatus !== CONNECTION_STATUS.CONNECTING) {
    moveTo(CONNECTION_STATUS.CONNECTING, 'inConnecting');
  }
  if (mayReconnect()) {
    tryReconnectingToWS();
  }
}

export function startWSReconnectionTimer(): void {
  facade.WSReconnectionInProgress = true;
  facade.WSReconnectionTimer = setInterval(
    () => WSLogin(facade.user),
    facade.WSReconnectionTimerInterval,
  );
}

export function clearWSReconnectionTimer(): void {
  facade.WSReconnectionInProgress = false;
  clearInterval(facade.WSReconnectionTimer);
  facade.WSReconnectionTimer = undefined;
}

/** Starts the reconnection timer unless it runs: there is at most one. */
export function tryReconnectingToWS(): void {
  if (!facade.WSReconnectionInProgress) {
    startWSReconnectionTimer();
  }
}

const loggedIn = () => facade.user !== undefined && !facade.isLoggedOut;

/** Opens the socket and starts the ping for an app that turned auto-connect off. */
export function connect(): void {
  if (!loggedIn()) {
    return;
  }
  if (!holdsSocket()) {
    facade.disconnectedByUser = false;
    WSLogin(facade.user);
  }
  startAnalyticsPing();
}

/**
 * Closes the socket until `connect`; nothing reopens it meanwhile, a
 * reconnection timer already running included.
 */
export function disconnect(): void {
  if (!loggedIn()) {
    return;
  }
  facade.disconnectedByUser = true;
  clearWSReconnectionTimer();
  socket.WSLogout();
  if (facade.isAnalyticsPingStarted) {
    clearAnalyticsPingTimer();
  }
}
