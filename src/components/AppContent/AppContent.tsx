import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useQuerySession } from '../../hooks';
import { Navigator } from '../Navigator';
import { getSessionState } from './sessionState';

/** The root content: the navigator with the route set of the session. */
export function AppContent() {
  const { data: session } = useQuerySession();
  return (
    <GestureHandlerRootView style={styles.root}>
      <Navigator sessionState={getSessionState(session)} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
