/*
 * Shows a stack of one screen that holds two bottom tabs, each a single centred text. The `second`
 * prop travels from App through the stack screen's initial params to Home, which turns it into the
 * tab to open on.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BASELINE_SECOND_TEXT, BASELINE_TEXT } from './text';

/**
 * Made once, outside any render: a navigator created while rendering would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function FirstTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{BASELINE_TEXT}</Text>
    </View>
  );
}

function SecondTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{BASELINE_SECOND_TEXT}</Text>
    </View>
  );
}

function Home({ route }: { route: { params?: { second?: boolean } } }) {
  // Read only when the tabs first mount, so a later change of `second` switches nothing; missing
  // params open First, as false does.
  return (
    <Tabs.Navigator
      initialRouteName={route.params?.second ? 'Second' : 'First'}
    >
      <Tabs.Screen name="First" component={FirstTab} />
      <Tabs.Screen name="Second" component={SecondTab} />
    </Tabs.Navigator>
  );
}

/**
 * A bare app on the app's navigation packages: one stack, two tabs; it
 * opens on the second when told to (`second`).
 */
export default function App({ second = false }: { second?: boolean }) {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Home"
            component={Home}
            initialParams={{ second }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24 },
});
