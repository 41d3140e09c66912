import { act } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import type {
  RootStackParamList,
  RouteName,
} from '../src/components/Navigator/types';
import { renderScreen, type RenderScreenOptions } from './renderScreen';

function Below() {
  return <Text testID="route-below">Below</Text>;
}

/**
 * Draws a screen opened on top of another route ("Tabs"), so that going
 * back from it has somewhere to go: `currentRoute()` then names "Tabs".
 */
export async function renderOnTop<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  { params, ...options }: Omit<RenderScreenOptions<R>, 'screens'> = {},
) {
  const view = await renderScreen('Tabs', Below, {
    ...options,
    screens: { [name]: component },
  });
  await act(async () => {
    // The route's own parameter type is checked by the caller's `params`.
    (view.navigation.navigate as (route: string, p?: unknown) => void)(
      name,
      params as RootStackParamList[R],
    );
  });
  await view.settled();
  return view;
}
