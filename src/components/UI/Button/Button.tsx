/*
 * A pressable text button whose look follows from size, variant and disabled state. The style
 * rules supply the base look, the press state darkens the background, and the caller's styles are
 * applied last.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type Insets,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { darken } from '../../../utils/colorShades';
import { PembloText } from '../PembloText';
import {
  getButtonBackground,
  getButtonStyles,
  type ButtonSize,
  type ButtonVariant,
} from './getButtonStyles';

/**
 * Pressable also accepts functions for style and children; here both are plain values, since the
 * component uses the style function itself to show the press.
 */
export interface ButtonProps extends Omit<
  PressableProps,
  'style' | 'children'
> {
  children?: ReactNode;
  disabled?: boolean;
  size?: ButtonSize;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Extra touch area around the button, which leaves its layout unchanged.
 */
const SMALL_SLOP: Insets = { top: 4, bottom: 4, left: 4, right: 4 };
const LARGE_SLOP: Insets = { top: 6, bottom: 6, left: 6, right: 6 };

const hitSlopOf = (size: ButtonSize) =>
  size === 'tiny' || size === 'small' ? SMALL_SLOP : LARGE_SLOP;

export function Button({
  children,
  disabled = false,
  size = 'medium',
  variant = 'blue',
  style,
  textStyle,
  onPress,
  ...rest
}: ButtonProps) {
  const styles = getButtonStyles(size, variant, disabled);
  // Darkened from the kit's own colour, whatever the caller's style sets.
  const pressedColor = darken(0.2, getButtonBackground(variant, disabled));
  // Order matters twice here. The remaining props follow the defaults, so a caller can replace the
  // role or hit slop. The caller's style follows the pressed colour, so a backgroundColor set
  // there stays during a press.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={hitSlopOf(size)}
      disabled={disabled}
      onPress={onPress}
      {...rest}
      style={({ pressed }) => [
        base.button,
        ...styles.button,
        pressed && { backgroundColor: pressedColor },
        style,
      ]}
    >
      <PembloText
        weight={900}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[base.label, ...styles.text, textStyle]}
      >
        {children}
      </PembloText>
    </Pressable>
  );
}

const base = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', textTransform: 'uppercase' },
});
