// The one socket the client holds, with what belongs to it. Events of a
// socket that is no longer held reach nobody: once given up, a socket's
// frames, replies and close are ignored, so nothing of an old login can
// reach the next one.
import type { DeviceSocket } from '../device';
import { SOCKET_STATE } from '../device';
import type { JsonRecord } from '../models/wire';
import type { ReadyState } from './wsConstants';

/** How the socket client tells the facade about its socket. */
export type StateCallback = (state: ReadyState) => void;

export type LinkPhase = 'connecting' | 'authenticating' | 'authenticated';

export interface Link {
  readonly socket: DeviceSocket;
  /** The JWT the socket authenticates with. */
  readonly jwt: string | undefined;
  readonly onState: StateCallback | undefined;
  phase: LinkPhase;
  /** Given up while still connecting: closed as soon as it opens. */
  retired: boolean;
  authTimer?: ReturnType<typeof setTimeout>;
  /** Waiting keep-alive pings, answered by the next pong. */
  readonly pongWaiters: Set<() => void>;
}

let held: Link | undefined;

export function heldLink(): Link | undefined {
  return held;
}

export function holdLink(link: Link): void {
  held = link;
}

/** Lets go of the held socket; its later events are ignored. */
export function releaseLink(link: Link): void {
  clearTimeout(link.authTimer);
  link.pongWaiters.clear();
  if (held === link) {
    held = undefined;
  }
}

/** Forgets the held socket and its timers without touching the socket (tests). */
export function resetLink(): void {
  if (held) {
    releaseLink(held);
  }
}

/** True only for a socket whose ready state is OPEN. */
export function checkConnection(socket: DeviceSocket | undefined | null) {
  return Boolean(socket) && socket!.readyState === SOCKET_STATE.OPEN;
}

export function stringifyMessage(record: JsonRecord): string {
  return JSON.stringify(record);
}

/** Sends a text on the held socket when it is OPEN; otherwise drops it. */
export function sendOnHeldSocket(text: string): boolean {
  const socket = held?.socket;
  if (!checkConnection(socket)) {
    return false;
  }
  try {
    socket!.send(text);
    return true;
  } catch {
    return false;
  }
}
