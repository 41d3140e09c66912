/*
 * Draws a cross picture as a button that screen readers announce as "Remove", dimmed while it is
 * held down or disabled.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import squaredCross from './assets/squared-cross.png';

export interface RemoveButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area by 4 on each side: the 26 by 26 picture answers to presses over 34 by 34.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export function RemoveButton({ onPress, disabled, style }: RemoveButtonProps) {
  // The dimmed style comes after the caller's, so its opacity wins.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove"
      hitSlop={HIT_SLOP}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, (pressed || disabled) && styles.dimmed]}
    >
      <Image source={squaredCross} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 26, height: 26 },
  dimmed: { opacity: 0.5 },
});
