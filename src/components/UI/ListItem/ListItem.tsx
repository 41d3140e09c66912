import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { PembloText } from '../PembloText';

export interface ListItemProps {
  prefix?: ReactNode;
  primary: string;
  secondary?: string | null;
  suffix?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
}

const HIT_SLOP = { left: 16, right: 16, top: 4, bottom: 4 };

/** A list row; controls in its prefix and suffix work even when it is off. */
export function ListItem({
  prefix,
  primary,
  secondary,
  suffix,
  disabled = false,
  style,
  onPress,
  onLongPress,
}: ListItemProps) {
  const content = (
    <>
      {prefix}
      <View style={styles.texts}>
        {/* The row's height is fixed: a long name is cut, not wrapped out of it. */}
        <PembloText
          weight={700}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.primary}
        >
          {primary}
        </PembloText>
        {secondary ? (
          <PembloText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.secondary}
          >
            {secondary}
          </PembloText>
        ) : null}
      </View>
      {suffix}
    </>
  );
  // A row without actions is a plain box: a disabled pressable would mark
  // the controls inside it disabled too, and gather them into one element
  // for screen readers.
  if (!onPress && !onLongPress) {
    return <View style={[styles.row, style]}>{content}</View>;
  }
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 68,
    borderRadius: 28,
    backgroundColor: COLORS.lightGrey2,
    paddingLeft: 13,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  primary: { fontSize: 15, lineHeight: 24, color: COLORS.mainDark },
  secondary: { fontSize: 12, lineHeight: 16, color: COLORS.darkGrey2 },
});
