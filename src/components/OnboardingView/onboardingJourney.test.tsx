/*
 * Walks one invited parent through sign-in and registration on the app's screens, against a
 * development server started for the test. Routes chooses the set of screens from the cached
 * session and never fetches it, so moving from one set to the next shows that a step has put a new
 * session in the cache. The test types and presses as a parent would, waits for each screen, and
 * at the end compares the server's state with what was typed.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DEMO, startDevServer, type DevServer } from '../../../devserver';
import { createTestQueryClient } from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { Remote } from '../../api/Remote';
import { sessionQuery } from '../../hooks/queries';
import { secureStore } from '../../platform/secureStore/memory';
import { getSessionState } from '../AppContent/sessionState';
import { LandingScreen } from '../LandingScreen';
import type { RootStackParamList } from '../Navigator/types';
import { PhoneNumberScreen } from '../PhoneNumberScreen';
import { PhoneVerifyScreen } from '../PhoneVerifyScreen';
import { UserNameScreen } from '../UserNameScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import { YourChildNameScreen } from '../YourChildNameScreen';
import { YourNameScreen } from '../YourNameScreen';

const Stack = createStackNavigator<RootStackParamList>();

// Says so once its card has slid in, so the journey ends with the stack at rest.
function SignedIn({ navigation }: StackScreenProps<RootStackParamList>) {
  const [arrived, setArrived] = useState(false);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () => navigation.addListener('transitionEnd', () => setArrived(true)),
    [navigation],
  );
  return <Text>{arrived ? 'Signed in' : ''}</Text>;
}

// The route sets follow the cached session, as the app's navigator does.
function Routes() {
  // With enabled false this observer does not fetch by itself; it redraws when something else
  // writes the session to the cache.
  const { data } = useQuery({ ...sessionQuery, enabled: false });
  const state = getSessionState(data);
  return (
    <NavigationContainer>
      <Stack.Navigator>
        {state === 'unauthorized' ? (
          <>
            <Stack.Screen name="Landing" component={LandingScreen} />
            <Stack.Screen name="PhoneNumber" component={PhoneNumberScreen} />
            <Stack.Screen name="PhoneVerify" component={PhoneVerifyScreen} />
          </>
        ) : state === 'registration' ? (
          <>
            <Stack.Screen name="Welcome" component={WelcomeScreen} />
            <Stack.Screen name="YourName" component={YourNameScreen} />
            <Stack.Screen
              name="YourChildName"
              component={YourChildNameScreen}
            />
            <Stack.Screen name="UserName" component={UserNameScreen} />
          </>
        ) : (
          <Stack.Screen name="Tabs" component={SignedIn} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from the server after it has
  // started.
  server = await startDevServer({ port: 0, log: () => {} });
  API.remote = new Remote(server.apiUrl);
});
afterAll(() => server.close());
// The authentication sits on the shared API object and would outlive the rendered tree.
afterEach(() => API.setAuthentication(null));

const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name }));

test('an invited parent signs in and registers, from "Landing" to the tabs', async () => {
  await render(
    <QueryClientProvider client={createTestQueryClient()}>
      <SafeAreaProvider>
        <Routes />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  await press('Enter phone #');
  await fireEvent.changeText(
    screen.getByPlaceholderText('Phone Number'),
    '2015550100',
  );
  await press('Next');

  // The code exists once the server has handled the phone number, and the input once the next
  // screen is drawn. The two are awaited separately because neither implies the other.
  await waitFor(() => expect(server.codeFor(DEMO.invitedPhone)).toBeDefined());
  await waitFor(() =>
    expect(screen.getByTestId('code-input')).toBeOnTheScreen(),
  );
  await fireEvent.changeText(
    screen.getByTestId('code-input'),
    server.codeFor(DEMO.invitedPhone)!,
  );

  // No button is pressed after the code: filling it in is enough to sign in and switch to the
  // registration screens.
  await waitFor(() =>
    expect(
      screen.getByText('Maya Brooks\nhas invited you 🎉'),
    ).toBeOnTheScreen(),
  );
  // The credentials must be the same in the secure store and in memory, and the stored object
  // holds these two keys and nothing else.
  const stored = JSON.parse(secureStore.values.get('authentication')!);
  expect(Object.keys(stored)).toEqual(['token', 'userID']);
  expect(API.authentication).toEqual(stored);
  await press('CREATE PROFILE');

  await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Ann');
  await fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Lee');
  await press('Next');

  // Both name screens have a "First Name" field, so this heading is awaited before the child's
  // name is typed.
  await waitFor(() =>
    expect(screen.getByText('Enter your child’s name')).toBeOnTheScreen(),
  );
  await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Mia');
  await press('Next');

  await waitFor(() =>
    expect(screen.getByText('Pick a unique username')).toBeOnTheScreen(),
  );
  await fireEvent.changeText(
    screen.getByPlaceholderText('@username'),
    'annlee',
  );
  // A press on a disabled button does nothing, so the test waits until the username lets "Done" be
  // pressed.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled(),
  );
  await press('Done');

  await waitFor(() => expect(screen.getByText('Signed in')).toBeOnTheScreen());
  // Read from the server, not the screen: this proves that the values typed on three separate
  // screens were all saved.
  const parent = server.state.userByPhone(DEMO.invitedPhone)!;
  expect(parent).toMatchObject({
    firstName: 'Ann',
    lastName: 'Lee',
    username: 'annlee',
  });
  expect(server.state.childrenOf(parent.id).map(child => child.name)).toEqual([
    'Mia',
  ]);
});
