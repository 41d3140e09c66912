import { createStackNavigator } from '@react-navigation/stack';
import type {
  NavigationAction,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SessionState } from '../AppContent/sessionState';
import { rootScreenLayout } from '../ScreenBoundary';
import { ROUTE_SETS } from './routeSets';
import { rootScreens } from './screens';
import {
  groupOptions,
  routeIds,
  routeOptions,
  stackOptions,
} from './screenOptions';
import { TabsScreen } from './tabsScreen';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Going to "Tabs" from a screen above it goes back to it, closing the
 * screens over it, rather than stacking a second set of tabs.
 */
function backToTabs<Action extends NavigationAction>(
  router: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: string } | undefined;
      const goesToTabs = action.type === 'NAVIGATE' && payload?.name === 'Tabs';
      return router.getStateForAction(
        state,
        goesToTabs ? { ...action, payload: { ...payload, pop: true } } : action,
        options,
      );
    },
  };
}

export interface RootStackProps {
  sessionState: SessionState;
}

/**
 * The root stack with the routes of the session state only: a new state
 * swaps the whole set and the stack starts again at its first route.
 */
export function RootStack({ sessionState }: RootStackProps) {
  const { top } = useSafeAreaInsets();
  const screenOptions = useMemo(() => stackOptions(top), [top]);
  const groupScreenOptions = useMemo(
    () => ({
      unauthorized: groupOptions('unauthorized', top),
      registration: groupOptions('registration', top),
      cards: groupOptions('cards', top),
      modals: groupOptions('modals', top),
    }),
    [top],
  );
  return (
    <Stack.Navigator
      screenOptions={screenOptions}
      screenLayout={rootScreenLayout}
      UNSTABLE_router={backToTabs}
    >
      {ROUTE_SETS[sessionState].map(({ group, routes }) => (
        <Stack.Group key={group} screenOptions={groupScreenOptions[group]}>
          {routes.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'Tabs' ? TabsScreen : rootScreens[name]}
              options={routeOptions[name]}
              getId={routeIds[name] as never}
            />
          ))}
        </Stack.Group>
      ))}
    </Stack.Navigator>
  );
}
