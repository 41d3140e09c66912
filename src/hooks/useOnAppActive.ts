import { useEffect, useState } from 'react';
import { appState, type AppStateStatus } from '../platform/appState';

interface Transition {
  previous: AppStateStatus | null;
  current: AppStateStatus;
}

const comesToForeground = ({ previous, current }: Transition) =>
  current === 'active' &&
  (previous === null || previous === 'inactive' || previous === 'background');

/**
 * Runs `callback` when the app comes to the foreground: once at first use if
 * it is already active, on every return from "inactive" or "background",
 * and again whenever a new callback comes while the app stays active. So a
 * task rebuilt for a new session or permission runs at once.
 */
export function useOnAppActive(callback: () => unknown): void {
  const [transition, setTransition] = useState<Transition>(() => ({
    previous: null,
    current: appState.current(),
  }));

  useEffect(() => {
    const shift = (next: AppStateStatus) =>
      setTransition(last => ({ previous: last.current, current: next }));
    const unsubscribe = appState.subscribe(shift);
    // A change between the first draw and this subscription is not lost.
    const now = appState.current();
    setTransition(last =>
      last.current === now ? last : { previous: last.current, current: now },
    );
    return unsubscribe;
  }, []);

  useEffect(() => {
    if (comesToForeground(transition)) {
      callback();
    }
  }, [transition, callback]);
}
