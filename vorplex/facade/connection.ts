// Connection supervision: the facade's side of the socket. It opens the
// socket for the logged-in user, turns the socket client's reports into
// the connection status with one notice to the listeners per change, and
// reopens the socket every 5000 ms after an unplanned loss.
import { CONNECTION_STATUS, type ConnectionStatus } from '../constants/tables';
import type { Me } from '../models/Me';
import { isRecord } from '../models/wire';
import { heldLink } from '../realtime/link';
import * as socket from '../realtime/session';
import { WSConnectionHelper } from '../realtime/WSConnectionHelper';
import { notifyConnectionListeners } from '../realtime/walk';
import { READY_STATE } from '../realtime/wsConstants';
import { uidOf } from '../stores/records';
import { isFalsy } from '../utils/common';
import { Logger } from '../utils/Logger';
import {
  clearAnalyticsPingTimer,
  getJWT,
  startAnalyticsPing,
} from './analytics';
import {
  nextConnectionStatus,
  type ConnectionNotice,
} from './connectionStatus';
import { currentSession, type LoginSession } from './loginSession';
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
  } else if (state === READY_STATE.CLOSED) {
    WSConnectionHelper.getInstance().connection = undefined;
    if (mayReconnect()) {
      tryReconnectingToWS();
    }
  }
}

// The service refused a socket's JWT: the login it was refused for asks
// for a new one (POST "me/jwt") before its next attempt.
let refused: { session: LoginSession | undefined } | undefined;
let renewing = false;

/** The service refused the auth frame of the socket it was sent on. */
export function authRefused(): void {
  refused = { session: currentSession() };
}

const jwtOf = (data: unknown) =>
  isRecord(data) && typeof data.jwt === 'string' && !isFalsy(data.jwt)
    ? data.jwt
    : undefined;

/**
 * A new JWT, then the attempt with it; for the login it was asked for
 * alone. A failed request or a reply without one leaves the next tick
 * of the reconnection timer to ask again.
 */
function renewJWTAndConnect(session: LoginSession | undefined): void {
  if (renewing) {
    return;
  }
  renewing = true;
  getJWT()
    .then(data => {
      const jwt = jwtOf(data);
      if (!jwt || currentSession() !== session || refused === undefined) {
        return;
      }
      refused = undefined;
      facade.jwt = jwt;
      if (!holdsSocket() && mayReconnect()) {
        socket.WSLogin(jwt, onSocketState);
      }
    })
    .catch(error => Logger.error('connection: JWT', error))
    .finally(() => {
      renewing = false;
    });
}

/** Opens the socket for the user unless one is held. */
export function WSLogin(user: Me | undefined): void {
  if (!user || holdsSocket()) {
    return;
  }
  if (refused !== undefined) {
    if (refused.session === currentSession()) {
      renewJWTAndConnect(refused.session);
      return;
    }
    refused = undefined;
  }
  socket.WSLogin(currentJWT(user), onSocketState);
}

/** Forgets a refused JWT (tests). */
export function resetRefusedJWT(): void {
  refused = undefined;
  renewing = false;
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
