/*
 * Lays out an avatar and one line of text in a row that reacts to presses only when given a
 * handler. The callers supply the avatar and the wording.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';

interface InvitedByLineProps {
  avatar: ReactNode;
  children: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A small grey line with a nano avatar: who invited the parent. */
export function InvitedByLine({
  avatar,
  children,
  style,
  onPress,
}: InvitedByLineProps) {
  // A missing `onPress` both disables the row and removes its button role, so screen readers do
  // not announce a button that does nothing.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {avatar}
      <PembloText numberOfLines={1} style={styles.text}>
        {children}
      </PembloText>
    </Pressable>
  );
}

/**
 * `flexShrink` together with `maxWidth` lets a long name be cut off inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  text: {
    flexShrink: 1,
    marginLeft: 6,
    fontSize: 12,
    lineHeight: 16,
    color: COLORS.darkGrey2,
  },
});
