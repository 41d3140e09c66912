import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  QueryCache,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type {
  RootStackParamList,
  RouteName,
} from '../src/components/Navigator/types';
import { errorReporter } from '../src/platform/errorReporter';

/** A query client like the app's, without retries so failures show at once. */
export function createTestQueryClient() {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: error => errorReporter.captureException(error),
    }),
    // No garbage-collection timers: they would outlive the test by minutes.
    defaultOptions: {
      queries: { staleTime: Infinity, retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

const Stack = createStackNavigator<RootStackParamList>();

/** Stands in for a route the test doesn't render: shows its name and params. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID="route-probe">
      {route.name}
      {route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`}
    </Text>
  );
}

export interface RenderScreenOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  queryClient?: QueryClient;
  /** Routes other than the one under test, drawn with their real screens. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * Draws one screen inside the app's providers and a root stack whose other
 * routes are probes, so a test can see where the screen navigates.
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  options: RenderScreenOptions<R> = {},
): Promise<
  RenderResult & {
    queryClient: QueryClient;
    navigation: ReturnType<
      typeof createNavigationContainerRef<RootStackParamList>
    >;
    currentRoute: () => { name: string; params?: unknown } | undefined;
  }
> {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others = Object.keys(ALL_ROUTES).filter(
    route => route !== name,
  ) as RouteName[];
  const Wrapper = options.wrapper ?? React.Fragment;
  const result = await render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <Wrapper>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={name}>
              <Stack.Screen
                name={name}
                component={component}
                initialParams={options.params as never}
              />
              {others.map(route => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={
                    (options.screens?.[route] as ComponentType<any>) ??
                    RouteProbe
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Wrapper>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  return {
    ...result,
    queryClient,
    navigation,
    currentRoute: () => navigation.getCurrentRoute() ?? undefined,
  };
}

// Every root route, so any navigation from a screen lands somewhere visible.
const ALL_ROUTES: Record<RouteName, true> = {
  Landing: true,
  PhoneNumber: true,
  PhoneVerify: true,
  Welcome: true,
  YourName: true,
  YourChildName: true,
  UserName: true,
  Tabs: true,
  Profile: true,
  Chat: true,
  GroupChat: true,
  NewNews: true,
  ProfileEdit: true,
  KidProfileEdit: true,
  Group: true,
  Parent: true,
  NewGroup: true,
  InvitePatents: true,
  AddGroupMembers: true,
  News: true,
  NewNewsRecipients: true,
  NewsItem: true,
};
