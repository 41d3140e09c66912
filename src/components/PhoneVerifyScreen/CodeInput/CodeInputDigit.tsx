import React from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { transparentize } from '../../../utils/colorShades';
import { COLORS } from '../../../utils/colors';
import { PembloText } from '../../UI';

export interface CodeInputDigitProps {
  /** One character, or nothing for an empty position. */
  value?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The empty position that takes the next character, shown stronger. */
  active?: boolean;
}

const EMPTY_BAR = transparentize(0.65, COLORS.primaryBlue);

/** One position of a code: its character, or a bar while empty. */
export function CodeInputDigit({
  value,
  style,
  textStyle,
  active = false,
}: CodeInputDigitProps) {
  return (
    <View style={[styles.cell, style]}>
      {value ? (
        <PembloText weight={900} style={[styles.text, textStyle]}>
          {value}
        </PembloText>
      ) : (
        <View
          style={[styles.bar, active && styles.activeBar]}
          testID="code-digit-empty"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 45,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 48, lineHeight: 54, textAlign: 'center' },
  bar: {
    position: 'absolute',
    bottom: 4,
    end: 0,
    width: 30,
    height: 6,
    borderRadius: 3,
    // The palette's light blue barely shows on white: a deeper tint of it.
    backgroundColor: EMPTY_BAR,
  },
  activeBar: { backgroundColor: COLORS.primaryBlue },
});
