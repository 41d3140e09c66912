/*
 * Gives the benches a small app to compare the real one with, built through the same configs. App
 * wraps one stack in the safe-area and navigation providers, the stack's single screen holds the
 * tabs, and the first tab shows the text the start bench waits for.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BASELINE_TEXT } from './text';

/**
 * Both navigators are created once, outside any component: made during a render, they would be new
 * component types each time and their screens would remount.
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
      <Text style={styles.text}>The second tab</Text>
    </View>
  );
}

/**
 * The tabs open on the screen declared first, so FirstTab has to stay on top for BASELINE_TEXT to
 * show at launch.
 */
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={FirstTab} />
      <Tabs.Screen name="Second" component={SecondTab} />
    </Tabs.Navigator>
  );
}

/** A bare app on the app's navigation packages: one stack, two tabs. */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24 },
});
