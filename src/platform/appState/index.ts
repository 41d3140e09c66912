import { AppState } from 'react-native';
import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

// The platform also reports "unknown" and "extension"; neither is foreground.
const normalise = (state: string): AppStateStatus =>
  state === 'active' || state === 'background' ? state : 'inactive';

export const appState: AppStateSource = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', state =>
      listener(normalise(state)),
    );
    return () => subscription.remove();
  },
};
