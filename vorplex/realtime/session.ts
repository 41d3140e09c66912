// The socket's life: opening, the "auth" frame, the service's answer, the
// keep-alive and closing. A socket counts as up only once the service has
// accepted its auth frame: only then is OPEN reported. A refused or missing
// answer, or no user to authenticate, gives the socket up and reports it
// closed, so the facade tries again on its timer.
import {
  APPINFO,
  CONNECTION_STATUS,
  LOCAL_STORE,
  SDKHeader,
} from '../constants/tables';
import { clientHooks, clientState } from '../context';
import { getDevice, SOCKET_STATE, type SocketMessageEvent } from '../device';
import type { User } from '../models/User';
import { KeyStore } from '../stores/KeyStore';
import { getCurrentTime } from '../utils/common';
import { Logger } from '../utils/Logger';
import { getWSURL } from './address';
import {
  parseFrame,
  isPong,
  getVorplexEventFromMessage,
  publishEvent,
} from './dispatch';
import { VorplexAuthEvent, VorplexPingEvent } from './events';
import { withoutUnset } from './events/VorplexEvent';
import {
  clearPingTimer,
  listenForPong,
  pongReceived,
  startPingTimer,
} from './keepAlive';
import {
  checkConnection,
  heldLink,
  holdLink,
  releaseLink,
  sendOnHeldSocket,
  type Link,
  type StateCallback,
} from './link';
import { storedSignedInUser } from './signedInUser';
import { socketTimings } from './timings';
import {
  AUTH,
  KEYS,
  LOGOUT_CODE,
  LOGOUT_REASON,
  READY_STATE,
} from './wsConstants';

// Each start of an opening and each logout takes a new number; an address
// that arrives for an older number opens nothing.
let attempt = 0;
let resolving = false;

function closeSocket(link: Link): void {
  try {
    link.socket.close(LOGOUT_CODE, LOGOUT_REASON);
  } catch (error) {
    Logger.error('session: close', error);
  }
}

/**
 * Gives the link up: it is released at once (its later events reach
 * nobody), an open socket is closed and a connecting one is closed when it
 * opens. The facade hears CLOSED now, unless told not to.
 */
function giveUp(link: Link, report: boolean): void {
  releaseLink(link);
  if (link.socket.readyState === SOCKET_STATE.OPEN) {
    closeSocket(link);
  } else if (link.socket.readyState === SOCKET_STATE.CONNECTING) {
    link.retired = true;
  }
  if (report) {
    link.onState?.(READY_STATE.CLOSED);
  }
}

function authFrame(user: User, jwt: string | undefined, deviceId: unknown) {
  const {
    appId,
    sessionId,
    presenceSubscription,
    resource,
    platform,
    language,
  } = clientState();
  const event = new VorplexAuthEvent(appId, '', '', user.getUid(), sessionId);
  event.setAuth(jwt);
  event.setDeviceId(sessionId);
  event.setPresenceSubscription(presenceSubscription);
  event.setExtraParmaeters({
    appInfo: withoutUnset({
      version: SDKHeader.sdkVersion,
      apiVersion: APPINFO.apiVersion,
      origin: null,
      uts: getCurrentTime(),
      resource,
      platform,
      language,
    }),
    userAgent: APPINFO.userAgent,
    deviceId: typeof deviceId === 'string' ? deviceId : null,
    platform: SDKHeader.platform,
  });
  return event;
}

/** Sends the auth frame for the stored user with the JWT (the link's own by default). */
export async function authenticateUser(
  link: Link,
  jwt: string | undefined = link.jwt,
): Promise<void> {
  const user = await storedSignedInUser();
  let deviceId: unknown = null;
  let readable = user !== null;
  if (readable) {
    try {
      deviceId = await KeyStore.getInstance().get(LOCAL_STORE.KEY_DEVICE_ID);
    } catch {
      readable = false;
    }
  }
  if (heldLink() !== link) {
    return;
  }
  if (!readable || !user || !checkConnection(link.socket)) {
    // Nobody to authenticate: a silent open socket would help no one.
    giveUp(link, true);
    return;
  }
  link.socket.send(authFrame(user, jwt, deviceId).getAsString());
}

/** The link's socket opened: it authenticates, and waits for the answer. */
export function onOpen(link: Link): void {
  if (link.retired) {
    closeSocket(link);
    return;
  }
  if (heldLink() !== link) {
    return;
  }
  link.phase = 'authenticating';
  link.authTimer = setTimeout(() => {
    if (heldLink() === link) {
      giveUp(link, true);
    }
  }, socketTimings().authReplyTimeout);
  authenticateUser(link).catch(error => {
    Logger.error('session: authenticate', error);
    if (heldLink() === link) {
      giveUp(link, true);
    }
  });
}

/** The link's socket closed: when it is still held, the facade hears CLOSED. */
export function onClose(link: Link): void {
  if (heldLink() !== link) {
    return;
  }
  releaseLink(link);
  link.onState?.(READY_STATE.CLOSED);
}

/** The service's answer to the auth frame: "200" with "OK" accepts. */
export function authResponseReceived(link: Link, event: VorplexAuthEvent) {
  if (heldLink() !== link || link.phase !== 'authenticating') {
    return;
  }
  clearTimeout(link.authTimer);
  if (event.getCode() === '200' && event.getStatus() === 'OK') {
    link.phase = 'authenticated';
    link.onState?.(READY_STATE.OPEN);
    startPingingWS();
  } else {
    // The same JWT would be refused again: the facade fetches another.
    clientHooks().authRefused();
    giveUp(link, true);
  }
}

/**
 * One frame of the held socket: pongs to the keep-alive, the rest to the
 * listeners. Until the service has accepted the auth frame, its answer is
 * the only frame read.
 */
export function onMessage(link: Link, message: SocketMessageEvent): void {
  if (heldLink() !== link) {
    return;
  }
  const record = parseFrame(message?.data);
  if (!record) {
    return;
  }
  const authenticated = link.phase === 'authenticated';
  if (authenticated && isPong(record)) {
    pongReceived(link);
    return;
  }
  if (!authenticated && record[KEYS.TYPE] !== AUTH.TYPE) {
    return;
  }
  const event = getVorplexEventFromMessage(record);
  if (!event) {
    return;
  }
  const isAuth = event.getType() === AUTH.TYPE;
  // The client's own signals come back from the service: drop them.
  if (!isAuth && event.getDeviceId() === clientState().sessionId) {
    return;
  }
  try {
    if (isAuth) {
      authResponseReceived(link, event as VorplexAuthEvent);
    } else {
      publishEvent(event);
    }
  } catch (error) {
    // A listener that throws ends the handling of this frame only.
    Logger.error('session: listener', error);
  }
}

function openSocket(
  url: string,
  jwt: string | undefined,
  onState?: StateCallback,
) {
  let socket: Link['socket'];
  try {
    socket = new (getDevice().WebSocket)(url);
  } catch (error) {
    Logger.error('session: socket', error);
    onState?.(READY_STATE.CLOSED);
    return;
  }
  const link: Link = {
    socket,
    jwt,
    onState,
    phase: 'connecting',
    retired: false,
    pongWaiters: new Set(),
  };
  holdLink(link);
  socket.onopen = () => onOpen(link);
  socket.onclose = () => onClose(link);
  socket.onmessage = event => onMessage(link, event);
  socket.onerror = () => {};
  if (socket.readyState === SOCKET_STATE.CONNECTING) {
    onState?.(READY_STATE.CONNECTING);
  }
}

/**
 * Opens a socket and authenticates it with the JWT; the outcome reaches
 * the facade through `onState` only. Nothing happens while a socket is
 * held or an address is being resolved. When no address can be had, the
 * attempt is reported CLOSED, so the facade tries again on its timer.
 */
export function WSLogin(jwt?: string, onState?: StateCallback): void {
  if (heldLink() || resolving) {
    return;
  }
  const mine = ++attempt;
  resolving = true;
  getWSURL().then(
    url => {
      if (mine !== attempt) {
        return;
      }
      resolving = false;
      if (!heldLink()) {
        openSocket(url, jwt, onState);
      }
    },
    error => {
      if (mine !== attempt) {
        return;
      }
      resolving = false;
      Logger.error('session: address', error);
      onState?.(READY_STATE.CLOSED);
    },
  );
}

/**
 * Stops the keep-alive and gives the held socket up: an open one is closed
 * with 1000 "User logged out", a connecting one when it opens, and an
 * opening still waiting for its address is called off. The facade hears
 * CLOSED at once, so the next login can open its own socket.
 */
export function WSLogout(): void {
  clearPingTimer();
  attempt += 1;
  resolving = false;
  const link = heldLink();
  if (link) {
    giveUp(link, true);
  }
}

async function keepAliveTick(): Promise<void> {
  const link = heldLink();
  if (!link || link.phase !== 'authenticated') {
    return;
  }
  if (!sendOnHeldSocket(new VorplexPingEvent().getAsString())) {
    return;
  }
  const answered = await listenForPong(link);
  if (heldLink() !== link) {
    return; // the socket changed during the wait
  }
  const connected =
    clientState().connectionStatus === CONNECTION_STATUS.CONNECTED;
  if (answered && connected) {
    return;
  }
  // Giving the socket up reports it closed: a "connected" status becomes
  // "disconnected", with one notice to the listeners.
  WSLogout();
  if (answered) {
    clientHooks().makeWSConnection();
  } else {
    clientHooks().accidentallyDisconnected();
  }
}

/** Starts the keep-alive: a ping every 15000 ms, each awaiting its pong 3000 ms. */
export function startPingingWS(): void {
  startPingTimer(() => {
    keepAliveTick().catch(error => Logger.error('session: keep-alive', error));
  });
}

/** Forgets openings in progress (tests). */
export function resetSession(): void {
  attempt += 1;
  resolving = false;
  clearPingTimer();
}
