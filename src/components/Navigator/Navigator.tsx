/*
 * Connects the root stack to links, the theme, state tracking and the splash. The session state
 * reaches RootStack as a prop and the link handling through a ref, while the container's ready
 * callback hides the splash and starts prefetching the other screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef } from 'react';
import { bootSplash } from '../../platform/bootSplash';
import { errorReporter } from '../../platform/errorReporter';
import type { SessionState } from '../AppContent/sessionState';
import { createLinking } from './linking';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';
import { prefetchScreens } from './screens';
import { useStateChange } from './useStateChange';

export interface NavigatorProps {
  sessionState: SessionState;
}

const onReady = () => {
  // Calling hide inside then turns a synchronous throw into a rejection too, so either kind of
  // failure is reported and prefetchScreens still runs.
  Promise.resolve()
    .then(() => bootSplash.hide())
    .catch(error => errorReporter.captureException(error));
  prefetchScreens();
};

/** The app's one navigation container around the root stack. */
export function Navigator({ sessionState }: NavigatorProps) {
  // Links read the state when they arrive; the options themselves stay put.
  const sessionStateRef = useRef(sessionState);
  useEffect(() => {
    sessionStateRef.current = sessionState;
  }, [sessionState]);
  const linking = useMemo(
    () => createLinking(() => sessionStateRef.current),
    [],
  );
  const onStateChange = useStateChange(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStack sessionState={sessionState} />
    </NavigationContainer>
  );
}
