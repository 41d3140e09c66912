/*
 * Turns the gradient props into one CSS string and passes the remaining view props to a plain
 * `View`.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { cssLinearGradient } from './cssLinearGradient';
import type { LinearGradientProps } from './types';

/** The browser draws the same gradient as a CSS background. */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  useAngle,
  angle,
  angleCenter: _angleCenter,
  style,
  ...rest
}: LinearGradientProps) {
  const background = {
    backgroundImage: cssLinearGradient({
      colors,
      locations,
      start,
      end,
      useAngle,
      angle,
    }),
  } as ViewStyle;
  // `background` comes last so that a `backgroundImage` in the caller's style can't replace the
  // gradient.
  return <View {...rest} style={[style, background]} />;
}
