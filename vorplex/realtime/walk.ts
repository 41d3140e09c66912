// Walking a listener list. Each walk goes over the list as it was when it
// began (the registry puts a new list in place on every change), skips
// entries without a listener record, and calls a callback only when the
// listener has it as a function.
import { Logger } from '../utils/Logger';
import { ListenerHandlers } from './ListenerHandlers';

interface Entry {
  _eventListener?: unknown;
}

function callbackOf(entry: Entry | undefined, name: string) {
  const listener = entry?._eventListener;
  if (listener === null || typeof listener !== 'object') {
    return undefined;
  }
  const callback = (listener as Record<string, unknown>)[name];
  return typeof callback === 'function'
    ? (callback as (...args: unknown[]) => unknown).bind(listener)
    : undefined;
}

/**
 * Calls `name` on every listener, each in its own try: one failing
 * listener does not keep the others from hearing (connection and login
 * notices).
 */
export function notifyEach(
  list: readonly Entry[],
  name: string,
  ...args: unknown[]
): void {
  for (const entry of list) {
    const callback = callbackOf(entry, name);
    if (callback) {
      try {
        callback(...args);
      } catch (error) {
        Logger.error(`listener ${name}`, error);
      }
    }
  }
}

/**
 * Calls `name` on the listeners in order; a callback that throws ends the
 * walk, and the throw goes to the frame's handler (frame dispatch: the
 * listeners after it do not receive that frame).
 */
export function dispatchInOrder(
  list: readonly Entry[],
  name: string,
  ...args: unknown[]
): void {
  for (const entry of list) {
    callbackOf(entry, name)?.(...args);
  }
}

/** Tells every connection listener (`inConnecting`, `onConnected`, `onDisconnected`). */
export function notifyConnectionListeners(name: string): void {
  notifyEach(ListenerHandlers.getInstance().connectionHandlers, name);
}
