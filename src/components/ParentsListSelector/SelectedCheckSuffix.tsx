/*
 * Draws a check in a round badge with no press handler of its own, so a press there is left to the
 * row.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';
import checkGray from './assets/check-gray.png';

/** Marks someone chosen already, who cannot be taken back. */
export function SelectedCheckSuffix() {
  return (
    <View style={styles.circle} testID="selected-check">
      <Image source={checkGray} style={styles.check} />
    </View>
  );
}

/**
 * The radius is half of the 36 side, which makes the circle; change them together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 20, height: 20 },
});
