import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { focusedFrame } from './fieldFocus';

export interface FieldProps {
  children?: ReactNode;
  prefix?: ReactNode;
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Whether its input has the focus: the frame shows it in the browser. */
  focused?: boolean;
}

/** The rounded frame of a one-line field; a press anywhere on it counts. */
export function Field({
  children,
  prefix,
  suffix,
  style,
  onPress,
  focused = false,
}: FieldProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.frame, style, focusedFrame(focused)]}
    >
      {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
      <View style={styles.content}>{children}</View>
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 64,
    borderRadius: 27,
    backgroundColor: COLORS.lightGrey2,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  prefix: { marginRight: 12 },
  content: { flex: 1 },
  suffix: { marginLeft: 12 },
});
