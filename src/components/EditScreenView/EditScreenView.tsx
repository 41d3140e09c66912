import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../utils/colors';

/**
 * The scrolling page of a screen that edits a record: its fields centred,
 * the bottom edge clear of the safe-area inset.
 */
export function EditScreenView({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The spacing of the avatar picker and the fields on such a page. */
export const editScreenStyles = StyleSheet.create({
  avatar: { marginBottom: 24 },
  field: { alignSelf: 'stretch', marginBottom: 12 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
