/*
 * Draws a one-line text button on the gesture handler's BaseButton, with a blue or a faint
 * background. The touch state reported by BaseButton is kept in local state and picks the darker
 * shade while the button is held. Callers' other props are spread in the middle: they can replace
 * the accessibility defaults, but not the enabled flag or the wrapped state handler.
 */
import { darken, rgba } from '../../utils/colorShades';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BaseButton, type BaseButtonProps } from 'react-native-gesture-handler';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';

export interface NewsButtonProps extends Omit<
  BaseButtonProps,
  'children' | 'style' | 'enabled'
> {
  /** The label. */
  children?: ReactNode;
  /** A faint white background instead of the blue one. */
  transparent?: boolean;
  /**
   * Takes the place of BaseButton's enabled, which is left out of the props so the two cannot
   * disagree.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const BLUE = COLORS.primaryBlue;
const FAINT = rgba(COLORS.mainWhite, 0.1);
/**
 * Worked out once at load, since the shades depend on constants alone.
 */
const PRESSED = { blue: darken(0.2, BLUE), faint: darken(0.2, FAINT) };

/**
 * A button of the gesture system: once it has a touch no surrounding
 * gesture (the news viewer's taps and swipes) takes it over.
 */
export function NewsButton({
  children,
  transparent = false,
  disabled = false,
  onActiveStateChange,
  style,
  ...rest
}: NewsButtonProps) {
  const [pressed, setPressed] = useState(false);
  const kind = transparent ? 'faint' : 'blue';
  const background = pressed ? PRESSED[kind] : transparent ? FAINT : BLUE;
  return (
    <BaseButton
      accessible
      accessibilityRole="button"
      aria-disabled={disabled}
      disallowInterruption
      {...rest}
      enabled={!disabled}
      onActiveStateChange={active => {
        // The shade is updated first, then the caller's own handler still gets the same value.
        setPressed(active);
        onActiveStateChange?.(active);
      }}
      style={[
        styles.button,
        { backgroundColor: background },
        disabled && styles.disabled,
        style,
      ]}
    >
      <PembloText weight={900} numberOfLines={1} style={styles.label}>
        {children}
      </PembloText>
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 18,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
  label: { fontSize: 15, lineHeight: 20, color: COLORS.mainWhite },
});
