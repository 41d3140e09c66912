/*
 * Holds the size, colour and shadow tables of the kit's buttons and picks from them.
 * getButtonStyles returns lists of style entries for the box and the label, and
 * getButtonBackground returns the plain background so that a pressed shade can be worked out from
 * it. Both test disabled before they look at the variant, which keeps the pressed shade in step
 * with the drawn background.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { COLORS } from '../../../utils/colors';

export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large';

export type ButtonVariant =
  | 'blue'
  | 'red'
  | 'gray'
  | 'green'
  | 'transparent'
  | 'light-blue'
  | 'light-red';

// Radii sit a little under half the height: rounded rectangles, not pills.
export const BUTTON_SIZES: Record<ButtonSize, ViewStyle> = {
  tiny: { borderRadius: 14, height: 32, minWidth: 66, paddingHorizontal: 12 },
  small: { borderRadius: 18, height: 40, paddingHorizontal: 12 },
  medium: {
    borderRadius: 21,
    height: 48,
    minWidth: 172,
    paddingHorizontal: 16,
  },
  large: {
    borderRadius: 24,
    height: 56,
    minWidth: 182,
    paddingHorizontal: 16,
  },
};

/**
 * Kept apart from the box sizes because these go to the text element, not to the box around it.
 */
export const BUTTON_LABEL_SIZES: Record<ButtonSize, TextStyle> = {
  tiny: { fontSize: 12 },
  small: { fontSize: 12 },
  medium: { fontSize: 15 },
  large: { fontSize: 20 },
};

/**
 * Background and label colour stand together so that a variant is changed as a pair. The Record
 * type demands an entry for each variant, so the lookups below need no fallback.
 */
export const BUTTON_VARIANTS: Record<
  ButtonVariant,
  { background: string; label: string }
> = {
  blue: { background: COLORS.primaryBlue, label: COLORS.mainWhite },
  red: { background: COLORS.red, label: COLORS.mainWhite },
  gray: { background: COLORS.lightGrey2, label: COLORS.darkGrey2 },
  green: { background: COLORS.green, label: COLORS.mainWhite },
  transparent: {
    background: 'rgba(253, 253, 253, 0.1)',
    label: COLORS.mainWhite,
  },
  'light-blue': { background: COLORS.lightBlue, label: COLORS.primaryBlue },
  'light-red': { background: COLORS.lightRed, label: COLORS.red },
};

export const BUTTON_DISABLED = {
  background: COLORS.lightGrey1,
  label: COLORS.darkGrey1,
};

/**
 * The shadow keys draw the shadow on iOS, while elevation is what Android uses.
 */
export const BUTTON_SHADOW: ViewStyle = {
  shadowColor: 'rgba(25, 25, 25, 0.2)',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 1,
  shadowRadius: 6,
  elevation: 2,
};

/**
 * Both conditions must hold: a large red button has a shadow, a small red or a large green one has
 * none.
 */
const hasShadow = (size: ButtonSize, variant: ButtonVariant) =>
  (variant === 'blue' || variant === 'red') &&
  (size === 'medium' || size === 'large');

export interface ButtonStyles {
  button: ViewStyle[];
  text: TextStyle[];
}

/** The box and label styles of a button, later entries winning. */
export function getButtonStyles(
  size: ButtonSize,
  variant: ButtonVariant,
  disabled: boolean,
): ButtonStyles {
  // A disabled button keeps the box of its size but loses its variant: disabled large red gets the
  // grey pair and, by returning here, no shadow.
  if (disabled) {
    return {
      button: [
        BUTTON_SIZES[size],
        { backgroundColor: BUTTON_DISABLED.background },
      ],
      text: [BUTTON_LABEL_SIZES[size], { color: BUTTON_DISABLED.label }],
    };
  }
  const colors = BUTTON_VARIANTS[variant];
  // A new array on each call, so the push below leaves the shared tables alone. The entries
  // themselves are the tables' own objects and must not be changed by a caller.
  const button: ViewStyle[] = [
    BUTTON_SIZES[size],
    { backgroundColor: colors.background },
  ];
  if (hasShadow(size, variant)) {
    button.push(BUTTON_SHADOW);
  }
  return {
    button,
    text: [BUTTON_LABEL_SIZES[size], { color: colors.label }],
  };
}

/** The kit's background of a variant, the base of its pressed colour. */
export const getButtonBackground = (
  variant: ButtonVariant,
  disabled: boolean,
) =>
  disabled ? BUTTON_DISABLED.background : BUTTON_VARIANTS[variant].background;
