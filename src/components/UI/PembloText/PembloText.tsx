import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { COLORS } from '../../../utils/colors';

export type FontFamily =
  'Poppins-Black' | 'Poppins-ExtraBold' | 'Poppins-Bold' | 'Poppins-Medium';

/** Each weight is its own font file; no synthetic weight is applied. */
export function getFontFamily(weight: number): FontFamily {
  switch (weight) {
    case 900:
      return 'Poppins-Black';
    case 800:
      return 'Poppins-ExtraBold';
    case 700:
      return 'Poppins-Bold';
    default:
      return 'Poppins-Medium';
  }
}

export interface PembloTextProps extends TextProps {
  /** 900, 800, 700 or anything else (500) for the regular face. */
  weight?: number;
}

export function PembloText({ weight = 500, style, ...rest }: PembloTextProps) {
  return (
    <Text
      {...rest}
      style={[styles.text, { fontFamily: getFontFamily(weight) }, style]}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.mainDark },
});
