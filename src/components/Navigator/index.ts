/*
 * Draws a fixed title as a heading and, below it, the raw session state under a test id. It calls
 * createElement because a .ts file cannot hold JSX, and keeps no state of its own.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SessionState } from '../AppContent/sessionState';

export interface NavigatorProps {
  sessionState: SessionState;
}

/** Stands in for the root navigator until it lands. */
export function Navigator({ sessionState }: NavigatorProps) {
  return createElement(
    View,
    { style: styles.root },
    createElement(
      Text,
      { accessibilityRole: 'header', style: styles.title },
      'Pemblo',
    ),
    createElement(Text, { testID: 'session-state' }, sessionState),
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontWeight: '900' },
});
