/*
 * Draws the pressable frame shared by the one-to-one and group rows, which pass their content as
 * children and their handlers as press props.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../../utils/colors';

export interface ChatItemContainerProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/**
 * The list sets its rows 8 apart, so 4 below one row and 4 above the next meet without
 * overlapping.
 */
const HIT_SLOP = { left: 16, right: 16, top: 4, bottom: 4 };

/** The frame of a chat row: a rounded band that dims while pressed. */
export function ChatItemContainer({ style, ...touch }: ChatItemContainerProps) {
  // The remaining props come last and may override the role, hit slop or test ID. A style among
  // them would replace the function that dims the row, so it is taken out and merged.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      testID="chat-item"
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
      {...touch}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.lightGrey2,
    borderRadius: 33,
    height: 82,
    paddingLeft: 11,
    paddingRight: 16,
  },
  pressed: { opacity: 0.6 },
});
