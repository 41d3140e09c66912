/*
 * Draws one pressable menu row: an optional icon, then the label. The row dims while it is
 * pressed.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
} from 'react-native';
import { PembloText } from '../PembloText';

export interface MenuItemProps {
  /** A text, or a text element of the caller's own. */
  children: ReactNode;
  icon?: ImageSourcePropType;
  onPress?: () => void;
}

/**
 * Bare strings and numbers are wrapped here because React Native accepts text only inside a text
 * element. Other children are placed as they are, so they must bring their own text element; JSX
 * such as {n} items arrives as an array and is not wrapped.
 */
export function MenuItem({ children, icon, onPress }: MenuItemProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      {typeof children === 'string' || typeof children === 'number' ? (
        <PembloText style={styles.label}>{children}</PembloText>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  icon: { width: 20, height: 20, marginRight: 8 },
  label: { fontSize: 15, lineHeight: 20 },
});
