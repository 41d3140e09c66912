/*
 * Stacks a centred heading over a centred subheading, with the heading announced to screen readers
 * as a header. The caller's `style` comes after the column's own, so it wins where both set the
 * same property.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PembloText } from '../UI/PembloText';

export interface OnboardingHeaderProps {
  heading: string;
  subheading: string;
  style?: StyleProp<ViewStyle>;
}

export function OnboardingHeader({
  heading,
  subheading,
  style,
}: OnboardingHeaderProps) {
  return (
    <View style={[styles.column, style]}>
      <PembloText
        weight={800}
        accessibilityRole="header"
        style={styles.heading}
      >
        {heading}
      </PembloText>
      <PembloText style={styles.subheading}>{subheading}</PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { fontSize: 20, lineHeight: 30, textAlign: 'center' },
  subheading: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
