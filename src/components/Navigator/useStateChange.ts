import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { analytics } from '../../platform/analytics';
import { errorReporter } from '../../platform/errorReporter';
import type { RootStackParamList } from './types';

/**
 * The container's state-change callback: one screen view each time the
 * innermost focused route (a tab inside "Tabs") gets another name.
 */
export function useStateChange(
  ref: Pick<NavigationContainerRef<RootStackParamList>, 'getCurrentRoute'>,
) {
  const lastName = useRef<string | undefined>(undefined);
  return useCallback(() => {
    const name = ref.getCurrentRoute()?.name;
    if (name === undefined || name === lastName.current) {
      return;
    }
    lastName.current = name;
    Promise.resolve()
      .then(() =>
        analytics.logScreenView({ screen_name: name, screen_class: name }),
      )
      .catch(error => errorReporter.captureException(error));
  }, [ref]);
}
