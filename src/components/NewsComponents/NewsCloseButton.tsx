/*
 * Draws a round 40 by 40 button with a cross image and reports a press through a callback without
 * arguments. The caller's handler is wrapped by insideOnly before it reaches BaseButton, so a
 * finger that slides off does not count.
 */
import { rgba } from '../../utils/colorShades';
import React from 'react';
import {
  Image,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseButton, type BaseButtonProps } from 'react-native-gesture-handler';
import { COLORS } from '../../utils/colors';
import close from './assets/close.png';
import { insideOnly } from './insideOnly';

export interface NewsCloseButtonProps extends Omit<
  BaseButtonProps,
  'children' | 'style' | 'onPress'
> {
  style?: StyleProp<ViewStyle>;
  /** Called when a press ends with the finger still on the button. */
  onPress?: () => void;
}

/** The cross of news screens; surrounding gestures leave its touch alone. */
export function NewsCloseButton({
  style,
  onPress,
  ...rest
}: NewsCloseButtonProps) {
  // Without onPress nothing is wrapped and BaseButton gets undefined. Props in rest may replace
  // the label, while onPress and style are set after them.
  return (
    <BaseButton
      accessible
      accessibilityRole="button"
      accessibilityLabel="Close"
      disallowInterruption
      {...rest}
      onPress={onPress && insideOnly(onPress)}
      style={[styles.button, style]}
    >
      <Image source={close} style={styles.cross} />
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 19,
    backgroundColor: rgba(COLORS.mainWhite, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 14, height: 14 },
});
