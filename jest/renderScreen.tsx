import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  QueryCache,
  QueryClient,
  QueryClientProvider,
  type Mutation,
} from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React, {
  useLayoutEffect,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Chat } from '../src/chat';
import { ChatProvider } from '../src/chat/context';
import type {
  RootStackParamList,
  RouteName,
} from '../src/components/Navigator/types';
import { queryDefaults } from '../src/api/queryClient';
import { errorReporter } from '../src/platform/errorReporter';
import { beforeUnmount } from './beforeUnmount';

/** A query client like the app's, without retries so failures show at once. */
export function createTestQueryClient() {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: error => errorReporter.captureException(error),
    }),
    // No garbage-collection timers: they would outlive the test by minutes.
    defaultOptions: {
      queries: { ...queryDefaults, retry: false, gcTime: Infinity },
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

const fakeClock = () =>
  'clock' in setTimeout || jest.isMockFunction(setTimeout);

/**
 * Resolves inside `act` once `busy` names nothing, so the updates of that
 * work count as the test's. The query cache hands out its notices a timer
 * turn after a change, hence the second look. On a fake clock the work moves
 * only as the test advances it.
 */
function untilIdle(busy: () => string[]) {
  return act(
    () =>
      new Promise<void>((resolve, reject) => {
        if (fakeClock()) {
          resolve();
          return;
        }
        const deadline = Date.now() + 5000;
        const look = () => {
          const running = busy();
          if (running.length === 0) {
            setTimeout(() => (busy().length === 0 ? resolve() : look()), 0);
          } else if (Date.now() > deadline) {
            reject(new Error(`Still running: ${running.join(', ')}`));
          } else {
            setTimeout(look, 5);
          }
        };
        look();
      }),
  );
}

/** The client's queries and mutations still waiting for their replies. */
const runningQueries = (queryClient: QueryClient) => [
  ...queryClient
    .getQueryCache()
    .findAll({ fetchStatus: 'fetching' })
    .map(query => `query ${JSON.stringify(query.queryKey)}`),
  ...queryClient
    .getMutationCache()
    .findAll({ status: 'pending' })
    .map(mutation => `mutation ${mutation.mutationId}`),
];

/** Waits until the client runs no query or mutation and has told its observers. */
export const queriesSettled = (queryClient: QueryClient) =>
  untilIdle(() => runningQueries(queryClient));

/**
 * Waits until each of these mutations has run its callbacks and settled,
 * also one the cache has dropped since (a sign-out clears it).
 */
export const mutationsSettled = (mutations: readonly Mutation[]) =>
  untilIdle(() =>
    mutations
      .filter(mutation => mutation.state.status === 'pending')
      .map(mutation => `mutation ${mutation.mutationId}`),
  );

/**
 * The root stack's cards still sliding in or out. A card calls back into its
 * stack a few frames after it mounts or closes, so a test that stops looking
 * earlier would see those updates land after it, outside `act`.
 */
function cardTracker() {
  // Whether each card started on a fake clock: such a card moves only as the
  // test advances that clock, and never once the test has left it.
  const moving = new Map<string, boolean>();
  const start = (key: string) => moving.set(key, fakeClock());

  function watched(Screen: ComponentType<any>) {
    return function WatchedCard(props: {
      route: { key: string };
      navigation: {
        addListener: (
          event: 'transitionStart' | 'transitionEnd',
          listener: () => void,
        ) => () => void;
      };
    }) {
      const { key } = props.route;
      const { navigation } = props;
      useLayoutEffect(() => {
        start(key);
        const offStart = navigation.addListener('transitionStart', () =>
          start(key),
        );
        const offEnd = navigation.addListener('transitionEnd', () =>
          moving.delete(key),
        );
        return () => {
          offStart();
          offEnd();
          moving.delete(key);
        };
      }, [key, navigation]);
      return <Screen {...props} />;
    };
  }

  const busy = () =>
    [...moving].filter(([, fake]) => !fake).map(([key]) => `card ${key}`);

  return { watched, busy };
}

export interface RenderScreenOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  queryClient?: QueryClient;
  /** Routes other than the one under test, drawn with their real screens. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  wrapper?: ComponentType<{ children: ReactNode }>;
  /** The chat screens reach; by default one over the tests' fake facade. */
  chat?: Chat;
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
    /** Waits until the stack's cards have finished opening and closing. */
    settled: () => Promise<void>;
  }
> {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others = Object.keys(ALL_ROUTES).filter(
    route => route !== name,
  ) as RouteName[];
  const Wrapper = options.wrapper ?? React.Fragment;
  const cards = cardTracker();
  const result = await render(
    <QueryClientProvider client={queryClient}>
      <ChatProvider chat={options.chat}>
        <SafeAreaProvider>
          <Wrapper>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={name}>
                <Stack.Screen
                  name={name}
                  component={cards.watched(component)}
                  initialParams={options.params as never}
                />
                {others.map(route => (
                  <Stack.Screen
                    key={route}
                    name={route}
                    component={cards.watched(
                      (options.screens?.[route] as ComponentType<any>) ??
                        RouteProbe,
                    )}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </Wrapper>
        </SafeAreaProvider>
      </ChatProvider>
    </QueryClientProvider>,
  );
  const settled = () => untilIdle(cards.busy);
  await settled();
  // A test may end on a press that navigates or on a request still out.
  beforeUnmount(() =>
    untilIdle(() => [...cards.busy(), ...runningQueries(queryClient)]),
  );
  return {
    ...result,
    queryClient,
    navigation,
    currentRoute: () => navigation.getCurrentRoute() ?? undefined,
    settled,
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
