// The keep-alive's timer and its wait for a pong. There is one timer for
// the process: it serves whichever socket is held when it ticks, and only
// `clearPingTimer` stops it.
import type { Link } from './link';
import { socketTimings } from './timings';

let pingTimer: ReturnType<typeof setInterval> | undefined;

export function isPingTimerRunning(): boolean {
  return pingTimer !== undefined;
}

/** Starts the repeating tick unless it runs; the first tick comes after one interval. */
export function startPingTimer(tick: () => void): void {
  if (pingTimer === undefined) {
    pingTimer = setInterval(tick, socketTimings().pingInterval);
  }
}

export function clearPingTimer(): void {
  clearInterval(pingTimer);
  pingTimer = undefined;
}

/**
 * True when the link receives a pong within the wait, false when the wait
 * ends first (a pong at the very end is late).
 */
export function listenForPong(
  link: Link,
  ms: number = socketTimings().pongTimeout,
): Promise<boolean> {
  return new Promise(resolve => {
    const answer = () => {
      clearTimeout(timer);
      link.pongWaiters.delete(answer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      link.pongWaiters.delete(answer);
      resolve(false);
    }, ms);
    link.pongWaiters.add(answer);
  });
}

/** A pong arrived on the link: every waiting ping has its answer. */
export function pongReceived(link: Link): void {
  for (const answer of [...link.pongWaiters]) {
    answer();
  }
}
