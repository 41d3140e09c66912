/*
 * Mounts screens that throw inside a real stack navigator, guarded through its `screenLayout`, and
 * follows both ways out of the failure panel. One leads to "Tabs"; the other clears the failure
 * and draws the same screen again. Reported errors are read back from the in-memory reporter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { errorReporter } from '../../platform/errorReporter/memory';
import { rootScreenLayout, tabScreenLayout } from '.';

const Stack = createStackNavigator();
/**
 * One shared instance, because `toContain` compares by identity: the reporter must hold this very
 * object.
 */
const broken = new Error('cannot draw');

function Broken(): React.ReactElement {
  throw broken;
}

/**
 * Opens on the first name of `routes`; every name but "Tabs" gets the screen that throws.
 */
async function showStack(routes: string[], layout = rootScreenLayout) {
  // React logs errors that a boundary catches, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Tabs = () => <Text>the tabs</Text>;
  await render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenLayout={layout} initialRouteName={routes[0]}>
          {routes.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'Tabs' ? Tabs : Broken}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

test('a screen above the tabs that fails to draw is reported and leads back to the tabs', async () => {
  // "Tabs" is registered but not opened, which is enough for the layout to offer the way back.
  await showStack(['Chat', 'Tabs']);
  expect(errorReporter.captured()).toContain(broken);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(
    screen.getByText('This screen can’t be shown right now.'),
  ).toBeOnTheScreen();
  await fireEvent.press(
    screen.getByRole('button', { name: 'Back to the app' }),
  );
  expect(screen.getByText('the tabs')).toBeOnTheScreen();
});

test('a screen with no tabs to go back to, or a tab, is tried again', async () => {
  let fails = true;
  function Flaky() {
    if (fails) {
      throw broken;
    }
    return <Text>drawn</Text>;
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenLayout={tabScreenLayout}>
          <Stack.Screen name="Chats" component={Flaky} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Must change before the press, which redraws the screen: a second throw would bring the panel
  // back.
  fails = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('drawn')).toBeOnTheScreen();

  // The root layout this time, but without "Tabs" among its routes, so it also falls back to
  // trying again.
  await showStack(['Landing']);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
});
