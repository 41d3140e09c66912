/*
 * Draws the round header button of a screen, as an arrow or a cross, and leaves the screen on a
 * press.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CircleButton } from '../../UI/CircleButton';
import arrowLeft from './assets/arrow-left.png';
import cross from './assets/cross.png';

export type BackButtonType = 'back' | 'close';

/**
 * This table and `LABELS` share their keys with `BackButtonType`; a new type needs an entry in
 * both and in the check below.
 */
const PICTURES = { back: arrowLeft, close: cross } as const;
const LABELS = { back: 'Back', close: 'Close' } as const;

export interface BackButtonProps {
  type: BackButtonType;
}

/** The header's back or close button: goes back in the screen's navigator. */
export function BackButton({ type }: BackButtonProps) {
  const navigation = useNavigation();
  // Comes after the hook, so hooks run alike on every render.
  if (type !== 'back' && type !== 'close') {
    return null;
  }
  return (
    <CircleButton
      source={PICTURES[type]}
      accessibilityLabel={LABELS[type]}
      style={styles.button}
      onPress={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 16 },
});
