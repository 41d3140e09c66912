/*
 * Keeps an app state in memory and plays changes to its subscribers synchronously, so a test sees
 * their effects as soon as the call returns. State changes and refocus events go to separate
 * listener sets, and a refocus leaves the state alone. The instance exported at the end is shared
 * by its importers, so state and listeners carry over until it is reset.
 */
import type { AppStateListener, AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

/**
 * A test double: `set` moves the app to a state and tells the listeners;
 * `refocus` gives the window the focus back.
 */
export function createMemoryAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  const refocusListeners = new Set<() => void>();
  const source: AppStateSource & {
    set(next: AppStateStatus): void;
    refocus(): void;
    reset(next?: AppStateStatus): void;
    listenerCount(): number;
    refocusListenerCount(): number;
  } = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onRefocus(listener) {
      refocusListeners.add(listener);
      return () => refocusListeners.delete(listener);
    },
    set(next) {
      if (next === state) {
        return;
      }
      // Stored before the listeners run, so one that asks for the current state gets the new one.
      // The loop walks a copy of the set, so listeners added or removed meanwhile don't change
      // this round.
      state = next;
      for (const listener of [...listeners]) {
        listener(next);
      }
    },
    refocus() {
      for (const listener of [...refocusListeners]) {
        listener();
      }
    },
    // Listeners are dropped without being told of the new state.
    reset(next = 'active') {
      state = next;
      listeners.clear();
      refocusListeners.clear();
    },
    listenerCount: () => listeners.size,
    refocusListenerCount: () => refocusListeners.size,
  };
  return source;
}

export const appState = createMemoryAppState();
