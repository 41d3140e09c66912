import { AppState } from 'react-native';
import { errorReporter } from '../errorReporter';
import { subscribeSafely } from '../settle';
import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

// The platform also reports "unknown" and "extension"; neither is foreground.
const normalise = (state: string): AppStateStatus =>
  state === 'active' || state === 'background' ? state : 'inactive';

export const appState: AppStateSource = {
  current() {
    try {
      return normalise(AppState.currentState);
    } catch (error) {
      // An app that runs at all is in front.
      errorReporter.captureException(error);
      return 'active';
    }
  },
  subscribe(listener) {
    return subscribeSafely(() => {
      const subscription = AppState.addEventListener('change', state =>
        listener(normalise(state)),
      );
      return () => subscription.remove();
    });
  },
  onRefocus: () => () => {},
};
