/*
 * Draws the string passed as its child on a single centred line of medium-weight text, so a long
 * title does not wrap to a second line.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI/PembloText';

/** The header title of the profile routes: "@username". */
export function ProfileTitle({ children }: { children?: string }) {
  return (
    <PembloText weight={500} numberOfLines={1} style={styles.title}>
      {children}
    </PembloText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, textAlign: 'center', color: COLORS.mainDark },
});
