/*
 * Draws a fixed-height row with a one-line title and an optional element after it, inside a view
 * padded by the device's top inset. The padding sits on the outer view, so the row keeps its 49
 * points whatever the inset: with an inset of 47 the bar is 96 points tall.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';

export interface HeaderProps {
  children?: ReactNode;
  adornment?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The large title bar of the tabs, clear of the status bar. */
export function Header({ children, adornment, style }: HeaderProps) {
  const { top } = useSafeAreaInsets();
  // The caller's `style` comes last and so wins, even over the inset's padding.
  return (
    <View style={[styles.header, { paddingTop: top }, style]}>
      <View style={styles.row}>
        <PembloText
          weight={800}
          numberOfLines={1}
          accessibilityRole="header"
          style={styles.title}
        >
          {children}
        </PembloText>
        {adornment}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.mainWhite },
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: COLORS.mainWhite,
  },
  title: { flex: 1, fontSize: 28 },
});
