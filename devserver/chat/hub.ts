import type { WebSocket } from 'ws';

/** One socket and, once its auth frame was accepted, who it is. */
export interface Session {
  socket: WebSocket;
  uid?: string;
  /** The login the socket's token came from. */
  loginId?: string;
  /** The client's run id from its auth frame, stamped on what it sends. */
  deviceId?: string;
  presenceSubscription?: string;
}

export interface Envelope {
  receiver?: string;
  receiverType?: string;
  deviceId?: string;
  type: string;
  sender?: string;
  messageSender?: string;
  body: unknown;
}

/** A frame in the envelope's key order; keys without a value are left out. */
export function frameText(appId: string, envelope: Envelope) {
  const {
    receiver,
    receiverType,
    deviceId,
    type,
    sender,
    messageSender,
    body,
  } = envelope;
  return JSON.stringify({
    appId,
    receiver,
    receiverType,
    deviceId,
    type,
    sender,
    messageSender,
    body,
  });
}

/** The open sockets, and who is reached on which. */
export class Hub {
  private readonly sessions = new Set<Session>();

  add(session: Session) {
    this.sessions.add(session);
  }

  remove(session: Session) {
    this.sessions.delete(session);
  }

  /** The authenticated sockets of `uid`. */
  of(uid: string) {
    return [...this.sessions].filter(session => session.uid === uid);
  }

  authenticated() {
    return [...this.sessions].filter(session => session.uid !== undefined);
  }

  /** Sends `text` to every open socket of `uid`. */
  send(uid: string, text: string) {
    for (const session of this.of(uid)) {
      if (session.socket.readyState === session.socket.OPEN) {
        session.socket.send(text);
      }
    }
  }

  /** Closes the sockets a login opened, once it logged out. */
  closeLogin(loginId: string) {
    for (const session of this.sessions) {
      if (session.loginId === loginId) {
        session.socket.close(1000, 'Logged out');
      }
    }
  }

  /** Drops every socket at once, as a failing server would. */
  terminateAll() {
    for (const session of this.sessions) {
      session.socket.terminate();
    }
    this.sessions.clear();
  }

  get size() {
    return this.sessions.size;
  }
}
