/*
 * Wraps a picture in a touchable square of 40 points with a radius of 19, just under half its
 * side. Remaining props go to the touchable, where they may replace the default role.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';

export interface CircleButtonProps extends Omit<
  TouchableOpacityProps,
  'style'
> {
  source: ImageSourcePropType;
  /**
   * Applies to the button, after the kit's own style, and not to the picture inside.
   */
  style?: StyleProp<ViewStyle>;
}

/** A round picture button; the picture keeps its own size. */
export function CircleButton({ source, style, ...rest }: CircleButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, style]}
      {...rest}
    >
      <Image source={source} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 19,
    backgroundColor: COLORS.lightGrey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
