/// <reference lib="dom" />
import type { AppStateListener, AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

// A visible page is the foreground; a hidden tab is the background.
const read = (): AppStateStatus =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

/**
 * Both kinds of subscription hand back a function that removes the same handler object they added,
 * which the browser needs to find it.
 */
export const appState: AppStateSource = {
  current: read,
  subscribe(listener: AppStateListener) {
    // Each subscription remembers its own last status, so an event that leaves the status as it
    // was, say active to active, doesn't reach the listener.
    let last = read();
    const onChange = () => {
      const next = read();
      if (next !== last) {
        last = next;
        listener(next);
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onRefocus(listener) {
    const onFocus = () => listener();
    window.addEventListener('focus', onFocus);
    return () => window.removeEventListener('focus', onFocus);
  },
};
