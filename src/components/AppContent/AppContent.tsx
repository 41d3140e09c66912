import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root content; a placeholder screen until the navigator lands. */
export function AppContent() {
  return (
    <View style={styles.root} testID="placeholder">
      <Text accessibilityRole="header" style={styles.title}>
        Pemblo
      </Text>
      <Text style={styles.subtitle}>Parents, together.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 40, fontWeight: '900', color: '#1d1b38' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#6b6a80' },
});
