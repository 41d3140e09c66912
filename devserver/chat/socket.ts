/*
 * Runs the server side of a chat socket, from its first frame to its close. Each socket gets a
 * session in the hub, and its frames are sorted in a fixed order: malformed, ping, auth, then
 * everything else, which needs a logged-in session and goes to the relay. Login and close keep a
 * count of sockets per uid in the chat state, and a user's presence is announced only when that
 * count leaves or reaches zero.
 */
import type { WebSocket } from 'ws';
import { frameText, type Session } from './hub';
import { presentUser } from './present';
import type { ChatService } from './service';
import type { ChatState } from './state';
import { relayFrame } from './relay';

export const MAX_FRAME_BYTES = 64 * 1024;

/** Unauthenticated sockets are closed with this, after an "auth" refusal. */
export const UNAUTHORIZED_CLOSE = 4001;

export type Frame = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
 */
export const isRecord = (value: unknown): value is Frame =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A frame in the service's error form, for a frame it cannot take. */
export const errorFrame = (appId: string, code: string, message: string) =>
  JSON.stringify({ appId, type: 'error', body: { code, message } });

/** One client socket: the "auth" frame first, then pings and relayed events. */
export function acceptSocket(service: ChatService, socket: WebSocket) {
  // The session has no `uid` until login succeeds; that absence is what marks a socket as
  // unauthenticated below.
  const session: Session = { socket };
  service.hub.add(session);
  const { appId } = service.config;
  // A reset ends every socket; until then this one belongs to these records.
  const state = service.state;

  // The refusal frame goes out before the close, so the client can read the reason.
  const refuse = (code: string, message: string) => {
    socket.send(
      frameText(appId, {
        deviceId: session.deviceId,
        type: 'auth',
        body: { status: 'ERROR', code, message },
      }),
    );
    socket.close(UNAUTHORIZED_CLOSE, 'Unauthorized');
  };

  socket.on('message', (data, isBinary) => {
    // Binary data and invalid JSON both end up as undefined and share one error answer, which
    // leaves the socket open.
    let frame: unknown;
    try {
      frame = isBinary ? undefined : JSON.parse(data.toString());
    } catch {
      frame = undefined;
    }
    if (!isRecord(frame)) {
      socket.send(
        errorFrame(
          appId,
          'ERR_BAD_FRAME',
          'A frame is one JSON record as text.',
        ),
      );
      return;
    }
    // Pings are handled ahead of the login check, so a socket can be kept alive before it
    // authenticates. The pong is handed over as a callback that may run later, hence the check
    // that the socket is still open.
    if (frame.action === 'ping') {
      service.faults.pong(() => {
        if (socket.readyState === socket.OPEN) {
          socket.send(JSON.stringify({ action: 'pong' }));
        }
      });
      return;
    }
    if (frame.type === 'auth') {
      authenticate(service, state, session, frame, refuse);
      return;
    }
    if (session.uid === undefined) {
      refuse('AUTH_ERR_NOT_AUTHENTICATED', 'Send an "auth" frame first.');
      return;
    }
    // A frame the relay reports a problem with gets an error frame, but the session goes on.
    const problem = relayFrame(service, state, session, frame);
    if (problem) {
      socket.send(errorFrame(appId, problem.code, problem.message));
    }
  });

  // The session leaves the hub before the offline notice is sent. A socket that never logged in
  // was never counted, so it must not lower the count.
  socket.on('close', () => {
    service.hub.remove(session);
    if (session.uid !== undefined) {
      wentOffline(service, state, session.uid);
    }
  });
  // Without a listener, Node throws on an 'error' event, which could end the whole server.
  socket.on('error', () => {
    // A client that went away mid-frame; the close that follows cleans up.
  });
}

function authenticate(
  service: ChatService,
  state: ChatState,
  session: Session,
  frame: Frame,
  refuse: (code: string, message: string) => void,
) {
  const { config } = service;
  const body = isRecord(frame.body) ? frame.body : {};
  // Stored before any check, so that refusals carry the device id too. One that is not a string or
  // is over 200 characters is ignored without failing the login.
  if (typeof frame.deviceId === 'string' && frame.deviceId.length <= 200) {
    session.deviceId = frame.deviceId;
  }
  // A second login closes the socket but keeps `uid`, so the close handler still takes this socket
  // off the count once.
  if (session.uid !== undefined) {
    refuse(
      'AUTH_ERR_ALREADY_AUTHENTICATED',
      'This socket has logged in already.',
    );
    return;
  }
  // Only the frame's id is lowercased, so `config.appId` has to be lowercase already for a login
  // to match.
  if (String(frame.appId ?? '').toLowerCase() !== config.appId) {
    refuse(
      'ERR_APP_NOT_FOUND',
      `This stand-in serves the app "${config.appId}" only.`,
    );
    return;
  }
  // A valid token is not enough: its user must also exist in these records.
  const login = state.tokens.verifyJwt(body.auth, state.nowMs());
  if (!login || !state.users.has(login.uid)) {
    refuse(
      'AUTH_ERR_INVALID_JWT',
      'The "auth" token is missing, expired or unknown.',
    );
    return;
  }
  session.uid = login.uid;
  session.loginId = login.loginId;
  session.presenceSubscription =
    typeof body.presenceSubscription === 'string'
      ? body.presenceSubscription
      : 'NONE';
  session.socket.send(
    frameText(config.appId, {
      deviceId: session.deviceId,
      type: 'auth',
      sender: login.uid,
      body: { status: 'OK', code: '200' },
    }),
  );
  // Only the first socket announces the user: a second one moves the count from 1 to 2 silently.
  const count = state.online.get(login.uid) ?? 0;
  state.online.set(login.uid, count + 1);
  if (count === 0) {
    announcePresence(service, state, login.uid, 'online', session.deviceId);
  }
}

/**
 * Undoes one login. With two sockets open, the first close goes from 2 to 1 and stops there; the
 * second reaches 0 and announces "offline".
 */
function wentOffline(service: ChatService, state: ChatState, uid: string) {
  const count = (state.online.get(uid) ?? 1) - 1;
  if (count > 0) {
    state.online.set(uid, count);
    return;
  }
  // The entry is deleted rather than set to 0, because the size of `online` serves as the number
  // of online users.
  state.online.delete(uid);
  const user = state.users.get(uid);
  if (user) {
    // Set before the announcement, which presents this same user record.
    user.lastActiveAt = state.now();
    announcePresence(service, state, uid, 'offline', undefined);
  }
}

/** Tells the sockets that subscribed to everyone's presence. */
export function announcePresence(
  service: ChatService,
  state: ChatState,
  uid: string,
  action: 'online' | 'offline',
  deviceId: string | undefined,
) {
  const { config, hub } = service;
  const user = state.users.get(uid);
  if (!user) {
    return;
  }
  // Built once, without a viewer, since every recipient gets the same text.
  const text = frameText(config.appId, {
    deviceId,
    type: 'presence',
    sender: uid,
    body: { action, timestamp: state.now(), user: presentUser(state, user) },
  });
  // Skips the user's own sockets, those without the "ALL_USERS" subscription, anyone with a block
  // in either direction, and sockets that are already closing.
  for (const session of hub.authenticated()) {
    if (
      session.uid !== uid &&
      session.presenceSubscription === 'ALL_USERS' &&
      !state.blockedEither(uid, session.uid!) &&
      session.socket.readyState === session.socket.OPEN
    ) {
      session.socket.send(text);
    }
  }
}
