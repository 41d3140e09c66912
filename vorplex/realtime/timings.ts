// The socket's timings. Tests against a real server shorten them through
// `setSocketTimings`; the app never changes them.
export interface SocketTimings {
  pingInterval: number;
  pongTimeout: number;
  authReplyTimeout: number;
}

const DEFAULT_TIMINGS: Readonly<SocketTimings> = Object.freeze({
  /** Between keep-alive pings. */
  pingInterval: 15000,
  /** How long a ping waits for its pong. */
  pongTimeout: 3000,
  /** How long an opened socket waits for the answer to its auth frame. */
  authReplyTimeout: 10000,
});

let timings: Readonly<SocketTimings> = DEFAULT_TIMINGS;

export function socketTimings(): Readonly<SocketTimings> {
  return timings;
}

export function setSocketTimings(changes: Partial<SocketTimings>): void {
  timings = { ...timings, ...changes };
}

export function resetSocketTimings(): void {
  timings = DEFAULT_TIMINGS;
}
