/*
 * Holds one state and a set of listeners, so a test can drive foreground changes by hand and check
 * that code unsubscribes.
 */
import type { AppStateListener, AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

/** A test double: `set` moves the app to a state and tells the listeners. */
export function createMemoryAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  const source: AppStateSource & {
    set(next: AppStateStatus): void;
    reset(next?: AppStateStatus): void;
    listenerCount(): number;
  } = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Setting the current state again tells nobody.
      if (next === state) {
        return;
      }
      state = next;
      // Goes through a copy, so listeners added or removed during the round do not change it.
      for (const listener of [...listeners]) {
        listener(next);
      }
    },
    reset(next = 'active') {
      // Listeners are dropped without hearing of this change.
      state = next;
      listeners.clear();
    },
    listenerCount: () => listeners.size,
  };
  return source;
}

export const appState = createMemoryAppState();
