/*
 * Draws a modal header's title on one line, in bold and centred.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '../../../utils/colors';
import { PembloText } from '../../UI/PembloText';

export interface ModalTitleProps {
  children?: ReactNode;
}

/** The centred title of the modal screens' headers. */
export function ModalTitle({ children }: ModalTitleProps) {
  // A title too long for the line is cut short, and the header role lets screen readers announce
  // it as a heading.
  return (
    <PembloText
      weight={800}
      numberOfLines={1}
      accessibilityRole="header"
      style={styles.title}
    >
      {children}
    </PembloText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: COLORS.mainDark, textAlign: 'center' },
});
