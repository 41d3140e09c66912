/*
 * Draws a check box whose state belongs to the caller: checked decides the colour and the mark,
 * and a press is reported without changing either. Whether onPress is given decides between a
 * plain View and a touchable.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import checkMark from './check-mark.png';

export interface CheckButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function CheckButton({
  checked = false,
  style,
  onPress,
  ...rest
}: CheckButtonProps) {
  // When unchecked the middle entry is false, which React Native skips, leaving the grey of the
  // box. The caller's style comes last and wins.
  const boxStyle = [styles.box, checked && styles.checked, style];
  const mark = checked ? (
    <Image source={checkMark} style={styles.mark} testID="check-mark" />
  ) : null;
  // pointerEvents none takes the box and its mark out of touch handling, and of the remaining
  // props testID alone is passed on.
  if (!onPress) {
    // Display only: the row around it takes the press.
    return (
      <View pointerEvents="none" testID={rest.testID} style={boxStyle}>
        {mark}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={boxStyle}
      onPress={onPress}
      {...rest}
    >
      {mark}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: 17,
    backgroundColor: COLORS.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: COLORS.primaryBlue },
  mark: { width: 28, height: 26 },
});
